/*
 * Checks the texts of the daily detail card against a table of days and unit settings. Each row
 * writes its three settings into a freshly reset store, then formats the day and compares the
 * result, so the rows do not depend on each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore, resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import { type DailyWeather, setSimCountrySteps } from '../../weather';
import { dailyDetailTexts } from './dailyDetailTexts';

setSimCountrySteps({ heldSimCountryCode: () => '' });

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
});

/** The day's values sit in the max of the second pair; the first pair is never read. */
const pairs = (max: number, units?: string) => [
  { max: { value: -99 } },
  { min: { value: -99 }, max: { value: max, units } },
];

/**
 * The fractions show that values are cut, not rounded: -3.9 reads -3, 70.6 reads 70 and 35.5 reads
 * 35. In the other units 36 km/h is 10 m/s, 2.54 mm is 0.10 inch, and -3.9℃ is 24.98℉, shown as
 * 24.
 */
const full: DailyWeather = {
  windSpeed: pairs(36, 'km/h'),
  windDirection: pairs(200),
  feelsLike: pairs(-3.9),
  uvIndex: 6,
  qpf: { value: 2.54 },
  humidity: pairs(70.6),
  precipitationProbability: { value: 35.5 },
};

describe('daily page detail cells', () => {
  it.each([
    // Settings: temperature, wind, rainfall.
    [
      full,
      [0, 1, 0],
      {
        windDirection: 'SSW',
        windSpeed: '36.00km/h',
        feelsLike: '-3℃',
        uv: '6',
        rainDepth: '2.54mm',
        humidity: '70%',
        rainChance: '35%',
      },
    ],
    [
      full,
      [1, 2, 1],
      {
        windDirection: 'SSW',
        windSpeed: '10.00m/s',
        feelsLike: '24℉',
        uv: '6',
        rainDepth: '0.10inch',
        humidity: '70%',
        rainChance: '35%',
      },
    ],
    [
      // Pairs too short to hold the value, and nothing else: dashes, UV 0 and north.
      { windSpeed: [{ max: { value: 5 } }], humidity: [], qpf: { value: 0 } },
      [0, 2, 0],
      {
        windDirection: 'N',
        windSpeed: '--',
        feelsLike: '--',
        uv: '0',
        rainDepth: '0.00mm',
        humidity: '--%',
        rainChance: '--%',
      },
    ],
    [{}, [0, 2, 1], { rainDepth: '--', windDirection: 'N', uv: '0' }],
  ] as [DailyWeather, number[], Record<string, string>][])(
    'a day %j with settings %j reads %j',
    (day, [temperature, wind, rain], texts) => {
      // The settings must be stored before the call below, since the day itself carries no choice
      // of unit.
      kvStore().setInt('key_setting_unit_cache1', temperature ?? 0);
      kvStore().setInt('key_setting_unit_cache2', wind ?? 0);
      kvStore().setInt('key_setting_unit_cache7', rain ?? 0);
      // Compares just the keys a row lists, so the last row says nothing about wind speed, felt
      // temperature, humidity or rain chance.
      expect(dailyDetailTexts(day)).toMatchObject(texts);
    },
  );
});
