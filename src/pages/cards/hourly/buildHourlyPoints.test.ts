/*
 * Pins down how `buildHourlyPoints` picks, labels and draws the hours of a place. The clock stands
 * still at 22:30 in Tokyo, and before each test the shared stores are emptied and the place's UTC
 * offset is put back. The cases then feed in small hand-made lists and compare one field of the
 * points at a time: labels, temperatures or icons. Unit and clock settings go through the
 * key-value store, as the function reads them afresh on each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, resetKvStoreForTests, setBuildConfig } from '../../../core';
import { resetBuildConfigForTests, resetLogForTests, testBuildConfig } from '../../../core/testing';
import { PlaceItem } from '../../../places';
import { resetKvEnginesForTests } from '../../../platform';
import {
  type HourlyWeather,
  resetSunTimesForTests,
  resetTimezoneOffsetsForTests,
  saveSunTimes,
  setPlaceUtcOffset,
  setSimCountrySteps,
} from '../../../weather';
import { buildHourlyPoints } from './buildHourlyPoints';

setSimCountrySteps({ heldSimCountryCode: () => '' });

const hour = 3_600_000;
// 22:30 on 1 May 2025 in Tokyo (UTC+9).
const now = Date.UTC(2025, 4, 1, 13, 30);
const tokyo = new PlaceItem({
  id: 7,
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.68,
  lon: 139.69,
});
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Has the three fields a point needs: time, condition and temperature. Tests blank one of them by
 * spreading the entry, which must make the hour drop out.
 */
const entry = (ms: number, temp = 20): HourlyWeather => ({
  observationTime: { value: iso(ms) },
  weatherCode: { value: 'clear' },
  temp: { value: temp },
});
/** Hours from the one that began at 22:00 local. */
const hours = (count: number, from = Date.UTC(2025, 4, 1, 13)) =>
  Array.from({ length: count }, (_, i) => entry(from + i * hour, 20 + i / 10));

/**
 * What `console.log` was given during the current test.
 */
let lines: string[];

beforeEach(() => {
  // Only `Date` is faked; timers keep running for real.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetBuildConfigForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  resetSunTimesForTests();
  resetTimezoneOffsetsForTests();
  // Must follow the reset of the offsets above, or the nine hours set here would be lost.
  setPlaceUtcOffset(tokyo, 9 * hour);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => vi.useRealTimers());

const labels = (list: HourlyWeather[], max = 10) =>
  buildHourlyPoints(tokyo, list, max).map((p) => p.timeLabel);

describe('hourly strip points', () => {
  it('gives ten points from "Now" in the place\'s own hours, 12- or 24-hour', () => {
    // The first entry began at 22:00, 30 minutes before now, so it is inside the one-hour limit
    // and reads "Now"; the next, 14:00 UTC, is 11 PM in Tokyo.
    expect(labels(hours(30))).toEqual([
      'Now',
      '11 PM',
      '12 AM',
      '1 AM',
      '2 AM',
      '3 AM',
      '4 AM',
      '5 AM',
      '6 AM',
      '7 AM',
    ]);
    expect(buildHourlyPoints(tokyo, hours(60), 48)).toHaveLength(48);
    // From here on the labels use the 24-hour clock.
    kvStore().setInt('key_setting_unit_cache6', 1);
    expect(labels(hours(3))).toEqual(['Now', '23:00', '00:00']);
    // Each point after the first logs its label and the raw time text; the "Now" point logs
    // nothing.
    expect(lines).toContain(
      'Y6Log_Push: serverTime================= 23:00 2025-05-01T14:00:00.000Z',
    );
  });

  it('keeps an hour up to an hour old as "Now" and skips older or incomplete ones', () => {
    // The first entry is one millisecond too old, while `now - hour` sits exactly on the limit and
    // stays. The last one, half an hour ahead, is 23:00 local.
    const list = [
      entry(now - hour - 1),
      { ...entry(now), observationTime: { value: 'tonight' } }, // unreadable: 0, long past
      { ...entry(now), weatherCode: undefined },
      { ...entry(now), temp: undefined },
      { ...entry(now), observationTime: undefined },
      entry(now - hour),
      entry(now + hour / 2),
    ];
    expect(labels(list)).toEqual(['Now', '11 PM']);
    expect(buildHourlyPoints(tokyo, [entry(now - 2 * hour)], 10)).toEqual([]);
    expect(buildHourlyPoints(tokyo, [], 10)).toEqual([]);
  });

  it("writes temperatures in the user's unit, cut toward zero, with a bare degree sign", () => {
    // Cutting differs from rounding here: 21.9 gives 21, and -7.8 °C is 17.96 °F, which gives 17.
    // The -0.5 case also guards against a "-0°" label.
    const list = [entry(now, 21.9), entry(now + hour, -0.5), entry(now + 2 * hour, -7.8)];
    const texts = () => buildHourlyPoints(tokyo, list, 10).map((p) => p.temperatureLabel);
    kvStore().setInt('key_setting_unit_cache1', 0);
    expect(texts()).toEqual(['21°', '0°', '-7°']);
    kvStore().setInt('key_setting_unit_cache1', 1);
    expect(texts()).toEqual(['71°', '31°', '17°']);
  });

  it("without sun times, tells each hour's day or night by its own day at the place", () => {
    // Now is night (22:30); tomorrow 10:00 is day, 19:00 night; the first point uses now.
    const list = [entry(now), entry(Date.UTC(2025, 4, 2, 1)), entry(Date.UTC(2025, 4, 2, 10))];
    const icons = buildHourlyPoints(tokyo, list, 10).map((p) => p.icon);
    // For the code `clear`, picture 09 is the night icon and 01 the day icon.
    expect(icons).toEqual([
      'assets/images10/weather_ic_09.svg',
      'assets/images10/weather_ic_01.svg',
      'assets/images10/weather_ic_09.svg',
    ]);
  });

  it('with sun times, uses the sunrise and sunset of the day each hour falls in', () => {
    const dayStart = Date.UTC(2025, 4, 1, 15); // 00:00 on 2 May in Tokyo
    // Both days have sunrise at 05:00 and sunset at 19:00, Tokyo time.
    saveSunTimes(tokyo, [
      {
        dayStartTime: dayStart - 24 * hour,
        sunriseTime: dayStart - 19 * hour,
        sunsetTime: dayStart - 5 * hour,
      },
      {
        dayStartTime: dayStart,
        sunriseTime: dayStart + 5 * hour,
        sunsetTime: dayStart + 19 * hour,
      },
    ]);
    // 22:30 is after the first day's sunset, 04:00 is before the second day's sunrise and 06:00
    // after it.
    const list = [entry(now), entry(dayStart + 4 * hour), entry(dayStart + 6 * hour)];
    const night = buildHourlyPoints(tokyo, list, 10).map((p) => p.icon.endsWith('09.svg'));
    expect(night).toEqual([true, true, false]);
  });
});
