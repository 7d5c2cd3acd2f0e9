// Every expectation here is fixed by the place's zone or offset alone, or built from the device's
// own clock with `new Date(y, m, d, ...)`; the suite also runs with the device zone set to
// Asia/Shanghai (a second Vitest project), so a device zone that leaked in would fail it there or
// in the default zone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import type { DailyWeather } from '../models';
import { isNightAtPlace, nightTestForPlace } from './placeNight';
import {
  buildSunTimes,
  readCachedSunTimes,
  resetSunTimesForTests,
  type SunTimes,
  saveSunTimes,
  sunTimesForPlace,
} from './SunTimesStore';
import {
  placeUtcOffsetMs,
  readPlaceUtcOffset,
  resetTimezoneOffsetsForTests,
  setPlaceUtcOffset,
  storeOffsetFromTimezoneText,
} from './TimezoneOffsetStore';
import { trimDailyToToday } from './trimDailyToToday';
import { deviceOffsetMs } from './zones';

const hour = 3_600_000;
const tokyo = { lat: 35.6762, lon: 139.6503, timezone: 'Asia/Tokyo', isLocSelect: false };
const auckland = { lat: -36.8485, lon: 174.7633, timezone: 'Pacific/Auckland', isLocSelect: false };
/**
 * The empty zone name sends this place to the fallbacks: the device offset for its clock, and no
 * night at all while it has no sun times.
 */
const unnamed = { lat: 10.5, lon: -20.25, timezone: '', isLocSelect: false };
const located = { lat: 48.8566, lon: 2.3522, timezone: 'Europe/Paris', isLocSelect: true };

const at = (iso: string) => vi.setSystemTime(new Date(iso));
const day = (date: string, sunrise?: string, sunset?: string): DailyWeather => ({
  observationTime: { value: `${date}T00:00:00` },
  sunriseLocal: sunrise === undefined ? undefined : { value: `${date}T${sunrise}` },
  sunsetLocal: sunset === undefined ? undefined : { value: `${date}T${sunset}` },
});

beforeEach(() => {
  // Only Date is faked, so real timers keep running while the tests move the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Offsets and sun times live both in the key-value store and in memory. Several tests use the
  // same Tokyo coordinates, so a leftover of either kind could change a later result.
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetTimezoneOffsetsForTests();
  resetSunTimesForTests();
});
afterEach(() => vi.useRealTimers());

describe('place offsets', () => {
  // -1 is what the read gives when the text was not usable. An offset text needs two-digit hours
  // and a colon, while a plus sign may be left out: "+05:30" is 5 × 3,600,000 + 30 × 60,000 =
  // 19,800,000 ms, and "5:30" is refused.
  it.each([
    ['Asia/Tokyo', 9 * hour],
    ['+05:30', 19_800_000],
    ['-03:00', -10_800_000],
    ['08:00', 28_800_000],
    ['5:30', -1],
    ['+0530', -1],
    ['*05:30', -1],
    ['+ab:00', -1],
    ['Mars/Olympus', -1],
    [null, -1],
  ])('the realtime zone text %j stores %i', (text, stored) => {
    at('2024-05-01T12:00:00Z');
    storeOffsetFromTimezoneText(unnamed, text);
    expect(readPlaceUtcOffset(unnamed)).toBe(stored);
  });

  it('takes the place zone offset once and keeps it, daylight saving or not', () => {
    at('2024-01-15T12:00:00Z');
    const newYork = { ...unnamed, timezone: 'America/New_York' };
    expect(placeUtcOffsetMs(newYork)).toBe(-5 * hour);
    // New York is at UTC-4 in July, so a fresh lookup would give -4 hours here; -5 hours shows
    // that the January answer was kept.
    at('2024-07-15T12:00:00Z');
    expect(placeUtcOffsetMs(newYork)).toBe(-5 * hour);
    expect(readPlaceUtcOffset(newYork)).toBe(-5 * hour);
  });

  it('falls back to the device offset, and the located place always has it', () => {
    at('2024-05-01T12:00:00Z');
    expect(placeUtcOffsetMs(unnamed)).toBe(deviceOffsetMs());
    expect(readPlaceUtcOffset(unnamed)).toBe(deviceOffsetMs());
    setPlaceUtcOffset(located, 5 * hour);
    expect(placeUtcOffsetMs(located)).toBe(deviceOffsetMs());
  });

  it('reads a stored offset in a later run', () => {
    setPlaceUtcOffset(tokyo, 9 * hour);
    // Dropping the in-memory offsets makes the next call go to the store. The place then names
    // London, whose own offset is 0 or 1 hour, so 9 hours can come only from the saved value.
    resetTimezoneOffsetsForTests();
    expect(placeUtcOffsetMs({ ...tokyo, timezone: 'Europe/London' })).toBe(9 * hour);
  });
});

describe('night at a place', () => {
  // Auckland is at UTC+12 on this date. Both bounds count as day, so the cases one millisecond
  // before 06:00 and one after 18:00 pin the strict comparisons.
  it.each([
    ['2024-05-01T19:00:00Z', false], // 07:00 at Auckland; 19:00 UTC, 03:00 in Shanghai
    ['2024-05-01T10:00:00Z', true], // 22:00 at Auckland; 10:00 UTC, 18:00 in Shanghai
    ['2024-05-01T18:00:00Z', false], // 06:00 exactly
    ['2024-05-01T17:59:59.999Z', true],
    ['2024-05-01T06:00:00Z', false], // 18:00 exactly
    ['2024-05-01T06:00:00.001Z', true],
  ])('without sun times, by the place clock: %s is night %s', (now, night) => {
    at(now);
    expect(isNightAtPlace(auckland)).toBe(night);
  });

  it("without sun times, tests each instant against its own day's 06:00-18:00", () => {
    at('2024-05-01T10:00:00Z'); // 22:00 on 1 May at Auckland (UTC+12)
    // The test is made once, at 22:00 on 1 May, and then asked about 2 May. Had it held on to the
    // hours of the day it was made, 10:00 on 2 May would lie after that 18:00 and read as night.
    const night = nightTestForPlace(auckland);
    expect(night(Date.parse('2024-05-01T22:00:00Z'))).toBe(false); // 10:00 on 2 May
    expect(night(Date.parse('2024-05-02T08:00:00Z'))).toBe(true); // 20:00 on 2 May
    expect(night(Date.parse('2024-05-01T17:00:00Z'))).toBe(true); // 05:00 on 2 May
  });

  it('is never night without sun times and zone', () => {
    at('2024-05-01T02:00:00Z');
    expect(isNightAtPlace(unnamed)).toBe(false);
    expect(isNightAtPlace({ ...unnamed, timezone: 'Nowhere/Atlantis' })).toBe(false);
  });

  it('uses the sun times of the current day of the place', () => {
    setPlaceUtcOffset(tokyo, 9 * hour);
    buildSunTimes(tokyo, [
      day('2024-05-01', '04:50:00', '18:30:00'),
      day('2024-05-02', '04:49:00', '18:31:00'),
    ]);
    // The second day starts at 15:00 UTC on 1 May. The last case, 04:50 on 2 May, is day only if
    // that entry was picked: against the first day it would fall after the 18:30 sunset.
    const cases: [string, boolean][] = [
      ['2024-04-30T19:49:59Z', true], // 04:49:59 on 1 May
      ['2024-04-30T19:50:00Z', false], // sunrise exactly
      ['2024-05-01T09:30:00Z', false], // sunset exactly
      ['2024-05-01T09:30:01Z', true],
      ['2024-05-01T19:48:00Z', true], // 04:48 on 2 May, before its sunrise
      ['2024-05-01T19:50:00Z', false],
    ];
    for (const [now, night] of cases) {
      at(now);
      expect(isNightAtPlace(tokyo), now).toBe(night);
    }
  });

  it('lets the first day decide while no day has started', () => {
    const tomorrow: SunTimes = { dayStartTime: 2_000, sunriseTime: 3_000, sunsetTime: 9_000 };
    // At 1,000 the entry's start of 2,000 is still ahead, so the search stops at once and keeps
    // the first entry; 1,000 is before its sunrise at 3,000, hence night.
    saveSunTimes(tokyo, [tomorrow]);
    vi.setSystemTime(1_000);
    expect(isNightAtPlace(tokyo)).toBe(true);
    vi.setSystemTime(4_000);
    expect(isNightAtPlace(tokyo)).toBe(false);
  });
});

describe('sun times', () => {
  it('turns local sun times into instants of the place and stores them', () => {
    setPlaceUtcOffset(tokyo, 9 * hour);
    const list = buildSunTimes(tokyo, [day('2024-05-01', '04:50:00', '18:30:00')]);
    const expected = {
      dayStartTime: Date.parse('2024-04-30T15:00:00Z'),
      sunriseTime: Date.parse('2024-04-30T19:50:00Z'),
      sunsetTime: Date.parse('2024-05-01T09:30:00Z'),
    };
    expect(list).toEqual([expected]);
    // Pins the key and the JSON field names as saved. A change to either would leave lists written
    // by an earlier run unread.
    expect(kvStore().getString(`key_weather_sunrise_sunset_cache35.6762_139.6503`)).toBe(
      `[{"day_start_time":${expected.dayStartTime},"sunrise_time":${expected.sunriseTime},"sunset_time":${expected.sunsetTime}}]`,
    );
    expect(readCachedSunTimes(tokyo)).toEqual([expected]);
  });

  it('reads the located place on the device clock', () => {
    const [today] = buildSunTimes(located, [day('2024-05-01', '06:25:00', '21:10:00')]);
    expect(today).toEqual({
      dayStartTime: new Date(2024, 4, 1).getTime(),
      sunriseTime: new Date(2024, 4, 1, 6, 25).getTime(),
      sunsetTime: new Date(2024, 4, 1, 21, 10).getTime(),
    });
  });

  it('leaves out days whose times are missing or do not read', () => {
    setPlaceUtcOffset(tokyo, 9 * hour);
    // The first three days each lack one needed time: the sunset, a readable sunrise, a readable
    // date. Only 4 May is left, and 04:47 less nine hours is 19:47 UTC on 3 May.
    const list = buildSunTimes(tokyo, [
      day('2024-05-01', '04:50:00'),
      { ...day('2024-05-02', '04:49:00', '18:31:00'), sunriseLocal: { value: 'soon' } },
      { ...day('2024-05-03', '04:48:00', '18:32:00'), observationTime: { value: '3 May' } },
      day('2024-05-04', '04:47:00', '18:33:00'),
    ]);
    expect(list.map((d) => new Date(d.sunriseTime).toISOString())).toEqual([
      '2024-05-03T19:47:00.000Z',
    ]);
  });

  it('reads the store once per run and gives nothing for an unreadable list', () => {
    saveSunTimes(tokyo, [{ dayStartTime: 1, sunriseTime: 2, sunsetTime: 3 }]);
    expect(sunTimesForPlace(tokyo)).toHaveLength(1);
    saveSunTimes(tokyo, []);
    expect(sunTimesForPlace(tokyo)).toHaveLength(1);

    // The entry has no sunrise or sunset and a fractional day start. The cache read reports null,
    // while sunTimesForPlace gives an empty list, so callers can look at its first element without
    // a null check.
    kvStore().setString('key_weather_sunrise_sunset_cache10.5_-20.25', '[{"day_start_time":1.5}]');
    expect(readCachedSunTimes(unnamed)).toBeNull();
    expect(sunTimesForPlace(unnamed)).toEqual([]);
  });
});

describe('daily trim', () => {
  const days = ['2024-05-01', '2024-05-02', '2024-05-03'].map((d) => day(d));
  const dates = (list: DailyWeather[]) => list.map((d) => d.observationTime?.value?.slice(0, 10));

  it('keeps the days that have not ended at the place, whatever the device date', () => {
    setPlaceUtcOffset(tokyo, 9 * hour);
    // 1 May began at the place at 15:00 UTC on 30 April, 32.5 hours earlier, so it has ended. The
    // second instant is 86,399,999 ms after that start, exactly the limit, and still keeps the
    // day.
    at('2024-05-01T23:30:00Z'); // 08:30 on 2 May at the place
    expect(dates(trimDailyToToday(tokyo, days))).toEqual(['2024-05-02', '2024-05-03']);
    at('2024-05-01T14:59:59.999Z'); // the last ms of 1 May at the place
    expect(dates(trimDailyToToday(tokyo, days))).toHaveLength(3);
  });

  it('keeps the device today for the located place', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 23, 30));
    expect(dates(trimDailyToToday(located, days))).toEqual([
      '2024-05-01',
      '2024-05-02',
      '2024-05-03',
    ]);
    vi.setSystemTime(new Date(2024, 4, 2, 0, 0));
    expect(dates(trimDailyToToday(located, days))).toEqual(['2024-05-02', '2024-05-03']);
  });

  it('drops days without a readable date', () => {
    setPlaceUtcOffset(tokyo, 9 * hour);
    at('2024-05-01T01:00:00Z');
    // A missing observation time and an unreadable one both go. It is 10:00 on 1 May at the place,
    // so the three dated days all stay.
    const list = [{}, { observationTime: { value: 'tomorrow' } }, ...days];
    expect(dates(trimDailyToToday(tokyo, list))).toHaveLength(3);
  });
});
