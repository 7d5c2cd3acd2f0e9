/*
 * Checks how the details rows are made from current, hourly and daily weather. The clock is
 * pinned, because the row for UV depends on which hour of the list is the current one. The tests
 * go from the UV level and the hour's index up to the six finished rows, first with full data,
 * then with the values left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../../core';
import { resetKvEnginesForTests } from '../../../platform';
import { type HourlyWeather, setSimCountrySteps } from '../../../weather';
import { currentHourIndex, currentUvTexts, detailRows, uvLevelText } from './detailRows';

setSimCountrySteps({ heldSimCountryCode: () => '' });

const hour = 3_600_000;
/**
 * Months count from 0 here, so 4 is May: noon UTC on 1 May 2025.
 */
const now = Date.UTC(2025, 4, 1, 12, 0);
const hourAt = (ms: number, uv?: number): HourlyWeather => ({
  observationTime: { value: new Date(ms).toISOString() },
  uvIndex: uv,
});

beforeEach(() => {
  // Only Date is replaced, so timers still run for real while the current time stands still at
  // now.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  resetKvEnginesForTests();
  resetKvStoreForTests();
});
afterEach(() => vi.useRealTimers());

describe('details card rows', () => {
  it.each([
    [0, 'Low'],
    [2, 'Low'],
    [3, 'Medium'],
    [5, 'Medium'],
    [6, 'High'],
    [7, 'High'],
    [8, 'Very High'],
    [10, 'Very High'],
    [11, 'Severe'],
  ])('UV %i is %s', (uv, level) => {
    expect(uvLevelText(uv)).toBe(level);
  });

  // The index is the list's first time to now in whole hours: 1.5 hours give 1, and two hours
  // ahead give 0 rather than -2. It is not held to the list's length, as the unreadable time
  // shows.
  it.each([
    ['a first hour 90 minutes old selects the second', now - 1.5 * hour, 1],
    ['a first hour in the future selects the first', now + 2 * hour, 0],
    ['an unreadable first time counts from 1970', Number.NaN, Math.trunc(now / hour)],
  ])('%s', (_name, first, index) => {
    const list = Number.isNaN(first)
      ? [{ observationTime: { value: 'soon' } }]
      : [hourAt(first), hourAt(first + hour)];
    expect(currentHourIndex(list)).toBe(index);
  });

  // The first list starts 1.5 hours ago, so index 1 picks UV 7. The last starts 3 hours ago with
  // one entry, so index 3 finds nothing.
  it('shows the UV of the current hour, 0 when it has none, "--" past the list', () => {
    expect(currentUvTexts([hourAt(now - 1.5 * hour, 2), hourAt(now - 0.5 * hour, 7)])).toEqual([
      '7',
      'High',
    ]);
    expect(currentUvTexts([hourAt(now)])).toEqual(['0', 'Low']);
    expect(currentUvTexts([hourAt(now - 3 * hour, 5)])).toEqual(['--', '--']);
  });

  // Decimals are cut toward zero: 64.9 gives 64 and -3.7 gives -3, not -4. Visibility keeps two,
  // and 6.2 miles become 9.98 km once its unit is switched.
  it("gives the six rows in order, in the user's units", () => {
    kvStore().setInt('key_setting_unit_cache1', 0);
    kvStore().setInt('key_setting_unit_cache3', 0);
    kvStore().setInt('key_setting_unit_cache4', 0);
    const realtime = {
      humidity: { value: 64.9 },
      visibility: { value: 6.2 },
      dewpoint: { value: -3.7 },
      baroPressure: { value: 29.92 },
    };
    const rows = detailRows(
      realtime,
      [hourAt(now, 4)],
      [{ precipitationProbability: { value: 35.5 } }],
    );
    expect(rows.map((r) => [r.icon, r.value, r.unit, r.title])).toEqual([
      ['weather_ic_15', '35', '%', 'Rainfall Prediction'],
      ['ic_raindrop', '64', '%', 'Humidity'],
      ['weather_ic_01', '4', 'Medium', 'UV Index'],
      ['ic_sunrise', '6.20', 'mi', 'Visibility'],
      ['ic_thermometer_2', '-3', '℃', 'Dew Point'],
      ['ic_pressure', '1013', 'hPa', 'Air Pressure'],
    ]);
    kvStore().setInt('key_setting_unit_cache4', 1);
    expect(detailRows(realtime, [hourAt(now)], [{}])[3]).toMatchObject({
      value: '9.98',
      unit: 'km',
    });
  });

  // The UV row differs from the rest: its hour exists and merely lacks an index, which counts as
  // 0.
  it('shows dashes for what the service left out', () => {
    const rows = detailRows({}, [hourAt(now)], [{}]);
    expect(rows.map((r) => [r.value, r.unit])).toEqual([
      ['--', '%'],
      ['--', '%'],
      ['0', 'Low'],
      ['-', '-'],
      ['-', '-'],
      ['-', '-'],
    ]);
  });
});
