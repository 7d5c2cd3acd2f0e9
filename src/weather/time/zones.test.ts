// The zones are read through `Intl`; a zoned-time library (luxon, which the stand-in service uses)
// is the yardstick: the same offsets, the same hours of the day, also where the clocks change.
import { DateTime, IANAZone } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeZone, zonedAtHour, zonedNow } from './zones';

afterEach(() => vi.useRealTimers());

const zones = [
  'Asia/Tokyo',
  'Europe/Berlin',
  'America/New_York',
  'America/Santiago',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'Africa/Casablanca',
  'America/Havana',
  'Asia/Beirut',
  'UTC',
  'Etc/GMT+5',
  'asia/tokyo',
];
const hour = 3_600_000;
/** Around the clock changes of 2024 in these zones, every hour; the whole year every 29 h. */
const changes = ['03-10', '03-17', '03-29', '04-07', '04-14', '09-08', '10-27', '11-03'];
const instants = [
  ...changes.flatMap((date) => {
    const start = Date.parse(`2024-${date}T00:00:00Z`) - 24 * hour;
    return Array.from({ length: 48 }, (_, i) => start + i * hour);
  }),
  ...Array.from({ length: 302 }, (_, i) => Date.UTC(2024, 0, 1) + i * 29 * hour + 1234),
];

describe('zoned time', () => {
  it('gives the offset the zone data gives at every instant', () => {
    for (const name of zones) {
      const zone = TimeZone.of(name);
      const yardstick = IANAZone.create(name);
      for (const ms of instants)
        expect(zone?.offsetMinutes(ms), `${name} ${ms}`).toBe(yardstick.offset(ms));
    }
  });

  it('finds the start of the day, 06:00 and 18:00 of the zone day, also across clock changes', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const name of zones) {
      for (const ms of instants.slice(0, changes.length * 48).filter((_, i) => i % 3 === 0)) {
        vi.setSystemTime(ms);
        const now = zonedNow(name);
        for (const h of [0, 6, 18]) {
          const expected = DateTime.fromMillis(ms, { zone: name })
            .set({ hour: h, minute: 0, second: 0, millisecond: 0 })
            .toMillis();
          expect(now && zonedAtHour(now, h).ms, `${name} ${ms} ${h}:00`).toBe(expected);
        }
      }
    }
  });

  it('knows the zone names the runtime knows, in any letter case', () => {
    for (const name of ['Asia/Tokyo', 'asia/TOKYO', 'Etc/GMT-14', 'Nowhere/Atlantis', 'Tokyo', ' '])
      expect(TimeZone.of(name) !== null, name).toBe(IANAZone.isValidZone(name));
  });
});
