/*
 * Checks how forecast hours become the texts of the hourly page's cards. Each test feeds hand-made
 * hours through `buildHourlyRows`, and some pass the result on to `hourlyCellTexts`. The clock,
 * the place's UTC offset and the unit settings are fixed before every test, so the expected texts
 * can be written out literally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../core';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import {
  type HourlyWeather,
  resetTimezoneOffsetsForTests,
  setPlaceUtcOffset,
  setSimCountrySteps,
} from '../../weather';
import { buildHourlyRows, cutToOneDecimal, hourlyCellTexts } from './buildHourlyRows';

setSimCountrySteps({ heldSimCountryCode: () => '' });

const minute = 60_000;
const hour = 60 * minute;
/**
 * Months count from 0, so this is 1 May, 01:30 UTC, which is 09:30 at the place below.
 */
const now = Date.UTC(2025, 4, 1, 1, 30);
// A place 8 hours east of UTC.
const perth = new PlaceItem({
  id: 3,
  country: 'AU',
  timezone: 'Australia/Perth',
  lat: -31.95,
  lon: 115.86,
});
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The smallest hour that still gets a card: time, condition and temperature. `more` is spread
 * last, so passing `undefined` for a field takes it away.
 */
const entry = (ms: number, more: Partial<HourlyWeather> = {}): HourlyWeather => ({
  observationTime: { value: iso(ms) },
  weatherCode: { value: 'clear' },
  temp: { value: 21.7 },
  ...more,
});

// Only `Date` is faked; real timers keep running. The offset and units are written after the
// resets, so that each test starts from the same values whatever the one before it stored.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetTimezoneOffsetsForTests();
  setPlaceUtcOffset(perth, 8 * hour);
  kvStore().setInt('key_setting_unit_cache1', 0);
  kvStore().setInt('key_setting_unit_cache2', 2);
});
afterEach(() => vi.useRealTimers());

const times = (hours: HourlyWeather[]) => buildHourlyRows(perth, hours).map((r) => r.time);

describe('hourly page rows', () => {
  // Of the first five hours only the one from 59 minutes ago stays: one is too old and three lack
  // a condition, a temperature or a time. With the 60 later hours that makes 61. The first began
  // at 00:31 UTC, hence 08:31.
  it('lists every complete hour that began at most an hour ago', () => {
    const hours = [
      entry(now - 61 * minute),
      entry(now - 59 * minute),
      entry(now, { weatherCode: undefined }),
      entry(now, { temp: undefined }),
      { ...entry(now), observationTime: undefined },
      ...Array.from({ length: 60 }, (_, i) => entry(now + (i + 1) * hour)),
    ];
    const rows = buildHourlyRows(perth, hours);
    expect(rows).toHaveLength(61);
    expect(rows[0]?.time).toBe('08:31 AM 05/01');
  });

  // 16:00 UTC is already midnight of the next day at the place, so the date must move along with
  // the hour.
  it.each([
    // The clock setting, the observation time (UTC), the place-local text.
    [0, Date.UTC(2025, 4, 1, 1), '09:00 AM 05/01'],
    [1, Date.UTC(2025, 4, 1, 1), '09:00 05/01'],
    [0, Date.UTC(2025, 4, 1, 16), '12:00 AM 05/02'],
    [1, Date.UTC(2025, 4, 1, 16), '00:00 05/02'],
    [0, Date.UTC(2025, 4, 1, 5), '01:00 PM 05/01'],
  ])('clock setting %i writes %s as %j at the place', (clock, ms, text) => {
    kvStore().setInt('key_setting_unit_cache6', clock);
    expect(times([entry(ms)])).toEqual([text]);
  });

  // Icon 12 wins over the code "clear", while icon 0 falls back to the code. 21.7 °C is 71.06 °F
  // and reads 71; converting the already cut 21 would give 69.
  it('writes temperatures in the user unit and the condition by icon code, else by code', () => {
    const hours = [
      entry(now, { weatherIcon: 12 }),
      entry(now, { weatherIcon: 0, weatherCode: { value: 'rain' } }),
    ];
    expect(buildHourlyRows(perth, hours).map((r) => [r.temperature, r.condition])).toEqual([
      ['21℃', 'Showers'],
      ['21℃', 'Rain'],
    ]);
    kvStore().setInt('key_setting_unit_cache1', 1);
    expect(buildHourlyRows(perth, hours)[0]?.temperature).toBe('71℉');
  });

  it.each([
    ['3.46', '3.4'],
    ['12.34', '12.3'],
    ['12.3', '12.3'],
    ['12', '12'],
    ['4', '4'],
    ['0.05', '0.0'],
    ['-', '-'],
  ])('cuts the wind number %j to %j', (number, cut) => {
    expect(cutToOneDecimal(number)).toBe(cut);
  });

  // The directions sit on sector edges: 11.25 is already NNE and 348.74 is still NNW. Negative
  // values are cut towards zero, so -3.9 reads -3.
  it.each([
    // Wind speed (m/s) and its setting, direction, feels like, humidity and UV: the five cells.
    [
      { windSpeed: { value: 3.46, units: 'm/s' }, windDirection: { value: 350 } },
      2,
      ['N', '3.4m/s', '--', '0', '--%'],
    ],
    [
      {
        windSpeed: { value: 5.5, units: 'm/s' },
        windDirection: { value: 11.25 },
        feelsLike: { value: -3.9 },
        humidity: { value: 64.9 },
        uvIndex: 7,
      },
      4,
      ['NNE', '4Beaufort scale', '-3℃', '7', '64%'],
    ],
    [{ windDirection: { value: 348.74 } }, 2, ['NNW', '--', '--', '0', '--%']],
    [{ windSpeed: { value: 36, units: 'km/h' } }, 1, ['N', '36.0km/h', '--', '0', '--%']],
  ] as const)('an hour of %j with wind setting %i shows %j', (more, wind, cells) => {
    kvStore().setInt('key_setting_unit_cache2', wind);
    const [row] = buildHourlyRows(perth, [entry(now, more)]);
    if (row === undefined) throw new Error('no row');
    // Compares by position, so the expected lists follow the order in which `hourlyCellTexts`
    // writes its properties.
    expect(Object.values(hourlyCellTexts(row))).toEqual(cells);
  });

  it('arrows a missing direction as north', () => {
    expect(buildHourlyRows(perth, [entry(now)])[0]?.windDirection).toBe(0);
  });
});
