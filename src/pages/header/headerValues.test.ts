/*
 * Checks the pure calculations behind the header: compass text, storm picture, day/night dial and
 * a place's local date and time. The first three groups call functions that keep no state, mostly
 * with values on both sides of a boundary. The clock group also goes through the key-value store
 * and the cached offsets, so it resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import {
  monthDayText,
  placeClock,
  resetTimezoneOffsetsForTests,
  setPlaceUtcOffset,
} from '../../weather';
import { dialPosition, dialRotation } from './dayNightDial';
import { stormIconName } from './stormIcon';
import { windDirectionText } from './windDirectionText';

describe('windDirectionText', () => {
  // A sector includes its lower edge: (11.25 + 11.25) / 22.5 = 1 gives "NNE", while 168.74 gives
  // 7.99, floored to 7, "SSE". -5 and 720 are caught by the north check before any index is
  // computed.
  it.each([
    [0, 'N'],
    [11.24, 'N'],
    [11.25, 'NNE'],
    [33.75, 'NE'],
    [90, 'E'],
    [168.74, 'SSE'],
    [180, 'S'],
    [258.75, 'W'],
    [326.25, 'NNW'],
    [348.74, 'NNW'],
    [348.75, 'N'],
    [359.9, 'N'],
    [-5, 'N'],
    [720, 'N'],
    [Number.NaN, ''],
  ])('%s° reads %j', (degrees, text) => {
    expect(windDirectionText(degrees)).toBe(text);
  });
});

describe('stormIconName', () => {
  // Each limit belongs to the farther picture, so exactly 200 km already shows the second one.
  it.each([
    [0, 'ic_hurricane_03'],
    [199.9, 'ic_hurricane_03'],
    [200, 'ic_hurricane_02'],
    [499, 'ic_hurricane_02'],
    [999, 'ic_hurricane_01'],
    [1000, null],
    [100_000, null],
  ])('a storm %s km away shows %s', (km, name) => {
    expect(stormIconName(km)).toBe(name);
  });
});

describe('dialPosition', () => {
  const hour = 3_600_000;
  const dayStart = 1_700_000_000_000;
  const sunrise = dayStart + 6 * hour;
  const sunset = dayStart + 18 * hour;
  const at = (h: number) => dialPosition([sunrise, sunset, dayStart + h * hour, dayStart]);

  // Sunset itself is night at 0. 3:00 is 0.5 + 3/6 * 0.5 = 0.75 and 21:00 is 3/6 * 0.5 = 0.25.
  // Midnight is approached from just below, because at 24 h the night branch no longer applies.
  it.each([
    ['sunrise', 6, true, 0],
    ['noon', 12, true, 0.5],
    ['sunset', 18, false, 0],
    ['midnight that ends the day', 24 - 1e-9, false, 0.5],
    ['the day start', 0, false, 0.5],
    ['3:00 before sunrise', 3, false, 0.75],
    ['21:00', 21, false, 0.25],
  ])('at %s', (_, h, day, fraction) => {
    const position = at(h);
    expect(position.day).toBe(day);
    expect(position.fraction).toBeCloseTo(fraction, 6);
  });

  it('stands upright outside the known day', () => {
    // 30 h after the day start is past the day's end, so no branch matches and the middle is
    // returned.
    expect(at(30)).toEqual({ day: false, fraction: 0.5 });
    expect(dialRotation(0.5)).toBe(0);
    expect(dialRotation(0)).toBe(-75);
    expect(dialRotation(1)).toBe(75);
  });

  it('keeps a place without sun times or zone in daylight, upright', () => {
    const now = dayStart;
    // The sun window is one minute either side of now: 60,000 / 120,000 = 0.5. The day branch
    // comes first, so the day start plays no part.
    expect(dialPosition([now - 60_000, now + 60_000, now, now - 120_000])).toEqual({
      day: true,
      fraction: 0.5,
    });
  });
});

describe('placeClock', () => {
  beforeEach(() => {
    resetKvEnginesForTests();
    resetKvStoreForTests();
    resetTimezoneOffsetsForTests();
  });
  afterEach(() => vi.useRealTimers());

  it("reads the place's wall clock from its offset, whatever the device zone", () => {
    const tokyo = { lat: 35.68, lon: 139.69, timezone: 'Asia/Tokyo', isLocSelect: false };
    // `Date.UTC` counts months from 0, so this is 7 March 15:30; nine hours ahead it is 00:30 on
    // the 8th.
    const stamp = Date.UTC(2024, 2, 7, 15, 30);
    const time = placeClock(stamp, tokyo);
    expect([time.month, time.day, time.hour, time.minute]).toEqual([3, 8, 0, 30]);
    expect(monthDayText(time)).toBe('Mar 8');
  });

  it('uses the cached offset of a place before its zone', () => {
    const place = { lat: 1.5, lon: 2.5, timezone: 'Asia/Tokyo', isLocSelect: false };
    // The offset contradicts the zone on purpose: 02:00 UTC is 23:00 the day before at -3 h, but
    // would be 11:00 in Tokyo.
    setPlaceUtcOffset(place, -3 * 3_600_000);
    expect(kvStore().getInt('key_place_timezone_offset_cache1.5_2.5', 0)).toBe(-3 * 3_600_000);
    const { month, day, hour, minute } = placeClock(Date.UTC(2024, 9, 1, 2, 0), place);
    const two = (n: number) => String(n).padStart(2, '0');
    expect(`${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`).toBe('09-30 23:00');
    expect(monthDayText(placeClock(Date.UTC(2024, 9, 1, 2, 0), place))).toBe('Sep 30');
  });

  it('names October and July by their own keys', () => {
    // The keys of these two months break the three-letter pattern of the others, so a key built
    // from the month's name would miss them.
    const utc = { lat: 0, lon: 0, timezone: 'UTC', isLocSelect: false };
    expect(monthDayText(placeClock(Date.UTC(2024, 9, 3), utc))).toBe('Oct 3');
    expect(monthDayText(placeClock(Date.UTC(2024, 6, 31), utc))).toBe('Jul 31');
  });
});
