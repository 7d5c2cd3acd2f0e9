// Device-local expectations are built with the device's own clock (`new Date(y, m, d, ...)`), so
// these hold in any device zone; the suite also runs with the device in Asia/Shanghai.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMessages, utcWallTime } from '../../core';
import { dayMonthLabel, parseDaySeconds, weekdayShortName } from './dayTexts';
import { parseDateMs, parseLocalIsoMs, parseUtcIsoMs, parseUtcIsoToLocalMs } from './timeTexts';
import { type ZonedTime, zonedAtHour, zonedNow, zonedTimeFromEpoch } from './zones';

const two = (n: number) => String(n).padStart(2, '0');

/** A zoned time as its zone's clock shows it, with the offset: "2024-05-02T08:30:00.000+09:00". */
function isoText({ ms, offsetMinutes }: ZonedTime): string {
  const t = utcWallTime(ms + offsetMinutes * 60_000);
  // Sign and size are split because rounding down a negative offset would miswrite it: -210
  // minutes is -03:30, but dividing it directly gives -4 hours and -30 minutes.
  const offset = Math.abs(offsetMinutes);
  const sign = offsetMinutes < 0 ? '-' : '+';
  return `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}.${String(t.millisecond).padStart(3, '0')}${sign}${two(Math.floor(offset / 60))}:${two(offset % 60)}`;
}

afterEach(() => vi.useRealTimers());

describe('time texts', () => {
  // 0 is the answer for a text that does not match, such as one without milliseconds. Text after
  // the "Z" is ignored, and 30 February rolls over to 1 March, as that month has 29 days in 2024.
  it.each([
    ['2024-05-01T06:00:00.000Z', Date.UTC(2024, 4, 1, 6)],
    ['2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['2024-05-01T06:00:00.000Zulu', Date.UTC(2024, 4, 1, 6)],
    ['2024-02-30T00:00:00.000Z', Date.UTC(2024, 2, 1)],
    ['2024-05-01T06:00:00Z', 0],
    ['2024-05-01', 0],
    ['', 0],
  ])('UTC %j reads %i', (text, ms) => {
    expect(parseUtcIsoMs(text)).toBe(ms);
  });

  it('reads local texts on the device clock', () => {
    expect(parseUtcIsoToLocalMs('2024-05-01T06:00:00.000Z')).toBe(
      new Date(2024, 4, 1, 6).getTime(),
    );
    expect(parseLocalIsoMs('2024-05-01T05:18:00')).toBe(new Date(2024, 4, 1, 5, 18).getTime());
    expect(parseLocalIsoMs('05:18')).toBe(0);
    expect(parseDateMs('2024-05-01T00:00:00', 'yyyy-MM-dd')).toBe(new Date(2024, 4, 1).getTime());
    // Numbers that follow one another directly take exactly their pattern width, so this splits
    // into 2024, 05 and 01.
    expect(parseDateMs('20240501', 'yyyyMMdd')).toBe(new Date(2024, 4, 1).getTime());
    expect(parseDateMs('2024-13-01', 'yyyy-MM-dd')).toBe(new Date(2025, 0, 1).getTime());
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so this holds only if the year is
    // set another way.
    expect(new Date(parseDateMs('0099-01-01', 'yyyy-MM-dd')).getFullYear()).toBe(99);
    expect(parseDateMs('01.05.2024', 'yyyy-MM-dd')).toBe(0);
  });

  it('gives zoned times by the place zone', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T23:30:00Z'));
    const tokyo = zonedNow('Asia/Tokyo');
    expect(tokyo && isoText(tokyo)).toBe('2024-05-02T08:30:00.000+09:00');
    // The hour is set on the zone's own date, 2 May, although it is still 1 May in UTC.
    expect(tokyo && isoText(zonedAtHour(tokyo, 18))).toBe('2024-05-02T18:00:00.000+09:00');
    expect(zonedNow('Nowhere/Atlantis')).toBeNull();
  });
});

describe('day texts', () => {
  it.each([
    ['2024-05-06', new Date(2024, 4, 6).getTime() / 1000],
    ['2024-05-06T12:00:00', new Date(2024, 4, 6).getTime() / 1000],
    ['', 0],
    [null, 0],
    ['06.05.2024', 0],
  ])('%j starts at %i s on the device clock', (text, seconds) => {
    expect(parseDaySeconds(text)).toBe(seconds);
  });

  it('names the weekday and writes the month and day on the device calendar', async () => {
    // weekdayShortName takes its words from the loaded messages, so they must be in place first.
    await loadMessages({ languageCode: 'en' });
    // 6 May 2024 is a Monday. Sunday the 12th has getDay() 0, which (0 + 6) % 7 turns into 6, the
    // last key.
    const names = [6, 7, 8, 9, 10, 11, 12].map((d) =>
      weekdayShortName(new Date(2024, 4, d, 23, 59).getTime() / 1000),
    );
    expect(names).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(dayMonthLabel(new Date(2024, 2, 7).getTime() / 1000)).toBe('3/7');
    expect(weekdayShortName(Number.NaN)).toBe('');
    expect(dayMonthLabel(Number.NaN)).toBe('');
  });

  it('expresses an instant in a named zone, and raises the range error far out', () => {
    const ms = Date.UTC(2024, 4, 1, 23, 30);
    const tokyo = zonedTimeFromEpoch(ms, 'Asia/Tokyo');
    expect(tokyo && isoText(tokyo)).toBe('2024-05-02T08:30:00.000+09:00');
    expect(zonedTimeFromEpoch(ms, 'Nowhere/Atlantis')).toBeNull();
    // 8.64e15 ms is the last instant a Date can hold. One millisecond more is still an exact
    // number, so the range check sees the difference and throws before the zone is looked up.
    const last = zonedTimeFromEpoch(8.64e15, 'UTC');
    expect(last && utcWallTime(last.ms + last.offsetMinutes * 60_000).year).toBe(275760);
    expect(() => zonedTimeFromEpoch(8.64e15 + 1, 'UTC')).toThrow(RangeError);
  });
});
