/*
 * Checks the texts and icons shown for a condition, against tables written out by hand. The list
 * of code texts drives both halves: it gives the expected English wording, and its codes are then
 * run through the icon lookup by day and by night. The icon tests go on to the files themselves,
 * first that they exist and then which colours the night ones contain.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { hasAsset, loadMessages, resetMessagesForTests } from '../../core';
import { describeConditionCode, describeIconCode, weatherDescription } from './conditionTexts';
import { WeatherIconAssets, weatherIconAsset } from './weatherIconAsset';

// The message catalog is shared state, so the German one loaded below would otherwise leak into
// later tests.
afterEach(() => resetMessagesForTests());

// The texts every code must read as in English, as the service's codes are documented.
const codeTexts: [string, string][] = [
  ['rain_heavy', 'Heavy Rain'],
  ['rain', 'Rain'],
  ['rain_light', 'Light Rain'],
  ['freezing_rain_heavy', 'Heavy Sleet'],
  ['freezing_rain', 'Sleet'],
  ['freezing_rain_light', 'Light Sleet'],
  ['freezing_drizzle', 'Freezing Drizzle'],
  ['drizzle', 'Drizzle'],
  ['ice_pellets', 'Hail'],
  ['ice_pellets_heavy', 'Heavy Hail'],
  ['ice_pellets_light', 'Light Hail'],
  ['snow_heavy', 'Heavy Snow'],
  ['snow', 'Snow'],
  ['snow_light', 'Light Snow'],
  ['flurries', 'Snow Flurry'],
  ['tstorm', 'Thunderstorm'],
  ['fog_light', 'Light Fog'],
  ['fog', 'Fog'],
  ['cloudy', 'Cloudy'],
  ['mostly_cloudy', 'Mostly Cloudy'],
  ['partly_cloudy', 'Partly Cloudy'],
  ['clear', 'Clear'],
  ['mostly_clear', 'Mostly Clear'],
  ['dust', 'Dust'],
  ['fierce_wind', 'Fierce Wind'],
];

/**
 * Position gives the code: the first text belongs to 1, the last to 44. The entries 9, 10, 27 and
 * 28 read as their own number and must stay, or every later text would shift.
 */
const iconTexts = [
  'Sunny',
  'Mostly Sunny',
  'Partly Sunny',
  'Intermittent Clouds',
  'Hazy Sunshine',
  'Mostly Cloudy',
  'Cloudy',
  'Dreary (Overcast)',
  '9',
  '10',
  'Fog',
  'Showers',
  'Mostly Cloudy w/ Showers',
  'Partly Sunny w/ Showers',
  'T-Storms',
  'Mostly Cloudy w/ T-Storms',
  'Partly Sunny w/ T-Storms',
  'Rain',
  'Flurries',
  'Mostly Cloudy w/ Flurries',
  'Partly Sunny w/ Flurries',
  'Snow',
  'Mostly Cloudy w/ Snow',
  'Ice',
  'Sleet',
  'Freezing Rain',
  '27',
  '28',
  'Rain and Snow',
  'Hot',
  'Cold',
  'Windy',
  'Clear',
  'Mostly Clear',
  'Partly Cloudy',
  'Intermittent Clouds',
  'Hazy Moonlight',
  'Mostly Cloudy',
  'Partly Cloudy w/ Showers',
  'Mostly Cloudy w/ Showers',
  'Partly Cloudy w/ T-Storms',
  'Mostly Cloudy w/ T-Storms',
  'Mostly Cloudy w/ Flurries',
  'Mostly Cloudy w/ Snow',
].map((text, i): [number, string] => [i + 1, text]);

describe('condition texts', () => {
  // Matching is case-sensitive, so RAIN comes back unchanged. The toString row guards against a
  // lookup in a plain object, which would find the inherited method.
  it.each([
    ...codeTexts,
    ['RAIN', 'RAIN'],
    ['hail', 'hail'],
    ['toString', 'toString'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('condition code %j reads %j', (code, text) => {
    expect(describeConditionCode(code)).toBe(text);
  });

  it.each([...iconTexts, [0, '--'], [-3, '--'], [45, '--'], [null, '--']])(
    'icon code %j reads %j',
    (code, text) => {
      expect(describeIconCode(code)).toBe(text);
    },
  );

  // Icon code 45 gives "--" even though the text is fog: once the icon code is 1 or more, the text
  // is not consulted.
  it('lets the icon code decide from 1 up, else the condition code', () => {
    expect(weatherDescription('fog', 0)).toBe('Fog');
    expect(weatherDescription('fog', 12)).toBe('Showers');
    expect(weatherDescription('fog', 45)).toBe('--');
    expect(weatherDescription('fog', null)).toBe('Fog');
    expect(weatherDescription(null, null)).toBe('--');
  });

  // The message is looked up at each call, so a language change shows without rebuilding the key
  // tables.
  it('follows the current catalog', async () => {
    await loadMessages({ languageCode: 'de' });
    expect(describeConditionCode('fog')).toBe('Nebel');
    expect(describeIconCode(12)).toBe('Regenschauer');
  });
});

describe('condition icons', () => {
  // An unknown or empty code gets the clear-day icon 01 even at night, not 09.
  it.each([
    ['clear', false, '01'],
    ['clear', true, '09'],
    ['mostly_clear', false, '02'],
    ['mostly_clear', true, '10'],
    ['rain', true, '04'],
    ['partly_cloudy', false, '24'],
    ['cloudy', true, '24'],
    ['mostly_cloudy', false, '23'],
    ['fierce_wind', false, '26'],
    ['dust', true, '29'],
    ['', true, '01'],
    [null, false, '01'],
    ['hail', true, '01'],
  ])('%j by %s night is icon %s', (code, night, number) => {
    expect(weatherIconAsset(code, night)).toBe(`assets/images10/weather_ic_${number}.svg`);
  });

  it('has a picture for every icon and for every code by day and night', () => {
    // The 26 icons are 01 to 24, 26 and 29. Cloudy and partly cloudy share 24, while the two clear
    // codes take two icons each.
    expect(Object.keys(WeatherIconAssets)).toHaveLength(26);
    const paths = new Set(Object.values(WeatherIconAssets));
    for (const [code] of codeTexts) {
      for (const night of [false, true]) expect(paths).toContain(weatherIconAsset(code, night));
    }
    for (const path of paths) expect(hasAsset(path), path).toBe(true);
  });

  it('shows no sun in any icon of the night: the colours of the clear-day sun appear in none', () => {
    // Three levels up from this folder is the directory that holds src, which the asset paths
    // start from.
    const picture = (path: string) =>
      readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');
    // Lower case makes #FFAA00 and #ffaa00 one colour. A picture without six-digit colours gives
    // an empty set, not an error.
    const colours = (svg: string) =>
      new Set(svg.match(/#[0-9a-f]{6}/gi)?.map((c) => c.toLowerCase()));
    const sun = colours(picture(weatherIconAsset('clear', false)));
    // With no sun colours found, the loop below would pass without checking anything.
    expect(sun.size).toBeGreaterThan(0);
    for (const [code] of codeTexts) {
      const path = weatherIconAsset(code, true);
      const shown = [...colours(picture(path))].filter((c) => sun.has(c));
      // Comparing the shared colours with an empty list makes a failure print the offending ones.
      expect(shown, `${code} at night: ${path}`).toEqual([]);
    }
  });
});
