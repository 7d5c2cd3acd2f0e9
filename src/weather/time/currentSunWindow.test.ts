/*
 * Checks which day's sun times are chosen for the current moment, and what replaces them when none
 * are stored. Each result is a tuple of sunrise, sunset, now and day start, all in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import { currentSunWindow } from './currentSunWindow';
import { resetSunTimesForTests, saveSunTimes } from './SunTimesStore';

const hour = 3_600_000;
const day = 24 * hour;
const place = { lat: 35.68, lon: 139.69, timezone: 'Asia/Tokyo', isLocSelect: false };
// Tokyo days starting at 15:00 UTC, sunrise at 05:00 and sunset at 18:00 on the place's clock.
const start = Date.UTC(2025, 4, 1, 15);
/**
 * Tokyo keeps no daylight saving time, so whole 24-hour steps land on each day's start.
 */
const days = [0, 1, 2].map((i) => ({
  dayStartTime: start + i * day,
  sunriseTime: start + i * day + 5 * hour,
  sunsetTime: start + i * day + 18 * hour,
}));

beforeEach(() => {
  vi.useFakeTimers();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetSunTimesForTests();
});
afterEach(() => vi.useRealTimers());

describe('currentSunWindow', () => {
  // The last column is the expected index in the list: times outside it use the nearest end, and a
  // day's exact start already belongs to that day.
  it.each([
    ['before every day start', start - hour, 0],
    ['on the first day', start + 3 * hour, 0],
    ['at the second day start', start + day, 1],
    ['after the last day start', start + 2 * day + 20 * hour, 2],
  ])('picks the day %s', (_, now, index) => {
    vi.setSystemTime(now);
    // This writes the store only, so it must come before the first lookup, which keeps what it
    // read in memory.
    saveSunTimes(place, days);
    const chosen = days[index];
    expect(currentSunWindow(place)).toEqual([
      chosen?.sunriseTime,
      chosen?.sunsetTime,
      now,
      chosen?.dayStartTime,
    ]);
  });

  it("falls back to 06:00 and 18:00 of the place's day, then to a window around now", () => {
    const now = Date.UTC(2025, 4, 1, 23); // 08:00 on 2 May in Tokyo
    vi.setSystemTime(now);
    const tokyoDay = Date.UTC(2025, 4, 1, 15);
    expect(currentSunWindow(place)).toEqual([
      tokyoDay + 6 * hour,
      tokyoDay + 18 * hour,
      now,
      tokyoDay,
    ]);
    const nowhere = { lat: 1, lon: 2, timezone: null, isLocSelect: false };
    // With no zone and no stored times, now sits midway between a sunrise one minute earlier and a
    // sunset one minute later.
    expect(currentSunWindow(nowhere)).toEqual([now - 60_000, now + 60_000, now, now - 120_000]);
  });
});
