/*
 * Pins how weather data becomes a scene. The tables take the two lookups in turn, condition
 * strings and then numeric icon codes, and check which one wins when both are given. A positive
 * number decides alone; otherwise the string does, and sunny is the fallback of both. The last
 * group runs the same rules through sceneOfBgData, where the data's type can override the weather
 * altogether.
 */
import { describe, expect, it } from 'vitest';
import { sceneOfBgData } from './WeatherBgSwitcher';
import {
  type WeatherType,
  weatherBgTypeOf,
  weatherTypeForCode,
  weatherTypeForPlace,
} from './weatherType';

describe('scene kind of a condition code', () => {
  it.each<[string, WeatherType]>([
    ['clear', 'sunny'],
    ['mostly_clear', 'sunny'],
    ['cloudy', 'cloudy'],
    ['partly_cloudy', 'cloudy'],
    ['mostly_cloudy', 'overcast'],
    ['rain_light', 'lightRainy'],
    ['drizzle', 'lightRainy'],
    ['freezing_rain_light', 'lightRainy'],
    ['freezing_drizzle', 'lightRainy'],
    ['rain', 'middleRainy'],
    ['freezing_rain', 'middleRainy'],
    ['rain_heavy', 'heavyRainy'],
    ['freezing_rain_heavy', 'heavyRainy'],
    ['snow_light', 'lightSnow'],
    ['flurries', 'lightSnow'],
    ['snow', 'middleSnow'],
    ['snow_heavy', 'heavySnow'],
    ['tstorm', 'thunder'],
    ['fog_light', 'foggy'],
    ['fog', 'foggy'],
    ['ice_pellets_light', 'hail'],
    ['ice_pellets', 'hail'],
    ['ice_pellets_heavy', 'hail'],
    ['dust', 'dusty'],
    ['fierce_wind', 'fierceWind'],
    // Exact and case-sensitive; anything else is sunny, never the neutral scene.
    ['Clear', 'sunny'],
    ['RAIN', 'sunny'],
    ['', 'sunny'],
    ['hurricane', 'sunny'],
    ['toString', 'sunny'],
    ['__proto__', 'sunny'],
  ])('%j is %s', (code, kind) => {
    // A plain index into the lookup object would find inherited members for "toString" and
    // "__proto__"; the own-key check is what sends both to sunny.
    expect(weatherTypeForCode(code)).toBe(kind);
  });

  it('gives sunny for no code', () => {
    expect(weatherTypeForCode(null)).toBe('sunny');
    expect(weatherTypeForCode(undefined)).toBe('sunny');
  });
});

describe('scene kind of a numeric icon code', () => {
  // Written out again rather than imported, so a changed mapping fails here. The second sunny row
  // holds numbers above 44, which are in no list and reach the fallback.
  const table: [WeatherType, number[]][] = [
    ['sunny', [1, 2, 9, 10, 27, 28, 30, 33, 34]],
    ['partlySunny', [3, 17, 21, 35]],
    ['cloudy', [4, 6, 7, 16, 20, 23, 31, 36, 38]],
    ['hazySunshine', [5, 37]],
    ['overcast', [8]],
    ['foggy', [11]],
    ['showers', [12, 13]],
    ['partlySunnyShowers', [14]],
    ['thunder', [15]],
    ['middleRainy', [18]],
    ['lightSnow', [19]],
    ['middleSnow', [22]],
    ['ice', [24]],
    ['hail', [25]],
    ['lightRainy', [26]],
    ['rainAndSnow', [29]],
    ['windy', [32]],
    ['partlyCloudyWShowers', [39, 40, 42]],
    ['partlyCloudyWTStorms', [41]],
    ['mostlyCloudyWSnow', [43, 44]],
    ['sunny', [45, 46, 99, 1000]],
  ];

  // Guards the table itself: the sorted codes must equal 1 to 44, so a gap or a duplicate fails.
  // The filter drops the fallback codes 45, 46, 99 and 1000.
  it('covers every code from 1 to 44 exactly once', () => {
    const codes = table.flatMap(([, list]) => list).filter((c) => c <= 44);
    expect([...codes].sort((a, b) => a - b)).toEqual(Array.from({ length: 44 }, (_, i) => i + 1));
  });

  // The string "tstorm" alone would give thunder, so every row of another kind shows that the
  // number won.
  it.each(table)('%s for %j, whatever the code string says', (kind, codes) => {
    // The code is passed as the message because one test loops over a whole row; a failure then
    // names the number.
    for (const code of codes) expect(weatherTypeForPlace('tstorm', code), String(code)).toBe(kind);
  });

  // Zero, negative and absent numbers all count as no icon code, so the result follows the string,
  // and sunny when that is null too.
  it.each([0, -1, -44, null, undefined])('leaves it to the code string for %s', (accuCode) => {
    expect(weatherTypeForPlace('tstorm', accuCode)).toBe('thunder');
    expect(weatherTypeForPlace(null, accuCode)).toBe('sunny');
  });

  // Names can mislead here: partlySunny belongs to cloudy, while partlySunnyShowers belongs to
  // sunny.
  it('puts each kind in its category', () => {
    expect(weatherBgTypeOf('partlySunny')).toBe('cloudy');
    expect(weatherBgTypeOf('partlySunnyShowers')).toBe('sunny');
    expect(weatherBgTypeOf('rainAndSnow')).toBe('Rainy');
    expect(weatherBgTypeOf('ice')).toBe('Snow');
    expect(weatherBgTypeOf('def')).toBe('def');
  });
});

describe('scene of the home background data', () => {
  // Types 1 and 3 give the neutral scene by day even though their rows carry a code and isNight
  // true; the type 2 rows use both.
  it.each([
    [
      'the initial data',
      { type: 1, weatherCode: 'rain', accuCode: null, isNight: true },
      'def',
      false,
    ],
    ['"Add City"', { type: 3, weatherCode: 'tstorm', accuCode: 15, isNight: true }, 'def', false],
    [
      'a rainy night',
      { type: 2, weatherCode: 'rain', accuCode: null, isNight: true },
      'middleRainy',
      true,
    ],
    [
      'a numeric code',
      { type: 2, weatherCode: 'rain', accuCode: 41, isNight: false },
      'partlyCloudyWTStorms',
      false,
    ],
    [
      'no code at all',
      { type: 2, weatherCode: null, accuCode: null, isNight: false },
      'sunny',
      false,
    ],
  ])('%s', (_name, data, weatherType, isNight) => {
    expect(sceneOfBgData(data)).toEqual({ weatherType, isNight });
  });
});
