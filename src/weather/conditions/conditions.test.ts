import { afterEach, describe, expect, it } from 'vitest';
import { hasAsset, loadMessages, resetMessagesForTests } from '../../core';
import {
  conditionCodes,
  describeConditionCode,
  describeIconCode,
  iconCodes,
  weatherDescription,
} from './conditionTexts';
import { WeatherIconAssets, weatherIconAsset } from './weatherIconAsset';

afterEach(() => resetMessagesForTests());

describe('condition texts', () => {
  it.each([
    ['rain_heavy', 'Heavy Rain'],
    ['freezing_drizzle', 'Freezing Drizzle'],
    ['ice_pellets', 'Hail'],
    ['partly_cloudy', 'Partly Cloudy'],
    ['dust', 'Dust'],
    ['fierce_wind', 'Fierce Wind'],
    ['RAIN', 'RAIN'],
    ['hail', 'hail'],
    ['toString', 'toString'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('condition code %j reads %j', (code, text) => {
    expect(describeConditionCode(code)).toBe(text);
  });

  it.each([
    [1, 'Sunny'],
    [7, 'Cloudy'],
    [8, 'Dreary (Overcast)'],
    [9, '9'],
    [10, '10'],
    [27, '27'],
    [28, '28'],
    [30, 'Hot'],
    [38, 'Mostly Cloudy'],
    [44, 'Mostly Cloudy w/ Snow'],
    [0, '--'],
    [-3, '--'],
    [45, '--'],
    [null, '--'],
  ])('icon code %j reads %j', (code, text) => {
    expect(describeIconCode(code)).toBe(text);
  });

  it('lets the icon code decide from 1 up, else the condition code', () => {
    expect(weatherDescription('fog', 0)).toBe('Fog');
    expect(weatherDescription('fog', 12)).toBe('Showers');
    expect(weatherDescription('fog', 45)).toBe('--');
    expect(weatherDescription('fog', null)).toBe('Fog');
    expect(weatherDescription(null, null)).toBe('--');
  });

  it('follows the current catalog', async () => {
    await loadMessages({ languageCode: 'de' });
    expect(describeConditionCode('fog')).toBe('Nebel');
    expect(describeIconCode(12)).toBe('Regenschauer');
  });

  it('has a text for every code the service sends', () => {
    expect(conditionCodes).toHaveLength(25);
    expect(iconCodes).toEqual(Array.from({ length: 44 }, (_, i) => i + 1));
    for (const code of conditionCodes) expect(describeConditionCode(code)).not.toBe(code);
  });
});

describe('condition icons', () => {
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
    expect(Object.keys(WeatherIconAssets)).toHaveLength(26);
    const paths = new Set(Object.values(WeatherIconAssets));
    for (const code of conditionCodes) {
      for (const night of [false, true]) expect(paths).toContain(weatherIconAsset(code, night));
    }
    for (const path of paths) expect(hasAsset(path), path).toBe(true);
  });
});
