/*
 * Checks the level arithmetic of `LifeIndexHelper` together with the advice text for each level.
 * Every level is a sum of small terms, so the tables place their inputs on or just beside the
 * limits where a term changes. The builders at the top make weather holding only the values a case
 * names; whatever is left out reaches the helper as undefined. The cold-risk cases start from mild
 * weather that scores nothing and mostly change one input each.
 */
import { describe, expect, it } from 'vitest';
import type { HourlyWeather, RealtimeWeather } from '../../../weather';
import { LifeIndexHelper } from './LifeIndexHelper';
import {
  coldRiskAdvice,
  drivingAdvice,
  fishingAdvice,
  flyingAdvice,
  outdoorAdvice,
} from './lifeAdvice';

/**
 * One instance serves all cases, since the helper keeps nothing between calls.
 */
const helper = new LifeIndexHelper();
const now = (values: {
  uvi?: number;
  felt?: number;
  visibility?: number;
  wind?: number;
  humidity?: number;
  code?: string;
}): RealtimeWeather => ({
  uvi: values.uvi === undefined ? undefined : { value: values.uvi },
  feelsLike: values.felt === undefined ? undefined : { value: values.felt },
  visibility: values.visibility === undefined ? undefined : { value: values.visibility },
  windSpeed: values.wind === undefined ? undefined : { value: values.wind },
  humidity: values.humidity === undefined ? undefined : { value: values.humidity },
  weatherCode: values.code === undefined ? undefined : { value: values.code },
});
/**
 * An undefined temperature makes an hour without `temp`, which the helper reads as 0; no arguments
 * make an empty list.
 */
const hours = (...temps: (number | undefined)[]): HourlyWeather[] =>
  temps.map((t) => ({ temp: t === undefined ? undefined : { value: t } }));

describe('life indices', () => {
  // UV 2.1 adds 1, a felt -1 adds 2 and rain adds 2, giving 5. In the first row UV 6 alone gives
  // the 2.
  it.each([
    [{ uvi: 6, felt: 25, code: 'clear' }, 2, 'The weather is not suitable for outdoor activities.'],
    [{ uvi: 1, felt: 10, code: 'clear' }, 1, 'Excellent weather for outdoor activities.'],
    [{ uvi: 2.1, felt: -1, code: 'rain' }, 5, 'Bad weather for outdoor activities.'],
    [{ uvi: 0, felt: 40.5, code: 'fog' }, 4, 'Bad weather for outdoor activities.'],
  ])('outdoor %j: level %i', (values, level, advice) => {
    expect(helper.outdoorIndexLevel(now(values))).toBe(level);
    // The text is looked up from the table's level, not from the helper's result.
    expect(outdoorAdvice(level)).toBe(advice);
  });

  // The first row has no visibility, which counts as 0 and adds 2 even under a clear sky. Exactly
  // 4 already belongs to the middle band, 3.9 does not.
  it.each([
    [{ code: 'clear' }, 2, 'Be careful behind the wheel in this weather.'],
    [{ visibility: 4, code: 'partly_cloudy' }, 1, 'Stay alert on the road in this weather.'],
    [{ visibility: 8.1, code: 'clear' }, 0, 'Excellent weather for driving.'],
    [{ visibility: 3.9, code: 'snow' }, 3, 'Bad weather. Please avoid driving.'],
  ])('driving %j: level %i', (values, level, advice) => {
    expect(helper.drivingIndexLevel(now(values))).toBe(level);
    expect(drivingAdvice(level)).toBe(advice);
  });

  // `freezing_rain` and `dust` are in none of the condition groups and add nothing, so their
  // levels come from the wind alone: 22 gives 1 and 14.9 gives 0.
  it.each([
    [{ wind: 22, code: 'freezing_rain' }, 1, 'Average weather for flying.'],
    [{ wind: 22.5, code: 'tstorm' }, 4, 'Bad weather for flying.'],
    [{ wind: 14.9, code: 'dust' }, 0, 'Excellent weather for flying.'],
    [{ wind: 15, code: 'fog' }, 2, 'Average weather for flying.'],
  ])('flying %j: level %i', (values, level, advice) => {
    expect(helper.flyingIndexLevel(now(values))).toBe(level);
    expect(flyingAdvice(level)).toBe(advice);
  });

  // Both 5 and 10 count as a good wind. The last row has no wind, read as 0, which adds 1, and
  // snow adds 2.
  it.each([
    [{ wind: 4.9, code: 'fog' }, 1, 'Average weather for fishing.'],
    [{ wind: 10, code: 'rain' }, 2, 'Bad weather for fishing. Stay safe!'],
    [{ wind: 5, code: 'drizzle' }, 0, 'Excellent weather for fishing.'],
    [{ code: 'snow' }, 3, 'Bad weather for fishing. Stay safe!'],
  ])('fishing %j: level %i', (values, level, advice) => {
    expect(helper.fishingIndexLevel(now(values))).toBe(level);
    expect(fishingAdvice(level)).toBe(advice);
  });
});

describe('cold-risk level', () => {
  // Every term is 0 with these values, so a level above 0 comes from what a row changes or from
  // its hours.
  const mild = { felt: 20, humidity: 50, code: 'clear' };
  // Without hours the level is 0 however bad the rest is. A missing hour temperature next to 10
  // makes a spread of 10, worth 1. The last row reaches the maximum: 2 for the felt temperature, 2
  // for the spread, 1 for rain and 1 for humidity.
  it.each([
    ['no hours at all', { felt: 0, humidity: 90, code: 'rain' }, hours(), 0],
    ['felt exactly 5', { ...mild, felt: 5 }, hours(10, 12), 1],
    ['felt exactly 15', { ...mild, felt: 15 }, hours(10, 12), 1],
    ['felt 15.1', { ...mild, felt: 15.1 }, hours(10, 12), 0],
    ['felt 4.9', { ...mild, felt: 4.9 }, hours(10, 12), 2],
    ['a spread of 8', mild, hours(18, 10, 14), 1],
    ['a spread of 12', mild, hours(22, 10), 1],
    ['a spread of 12.5', mild, hours(10, 22.5), 2],
    ['a spread of 7.9', mild, hours(10, 17.9), 0],
    ['a missing hour temperature reads 0', mild, hours(10, undefined), 1],
    ['humidity exactly 40', { ...mild, humidity: 40 }, hours(10), 0],
    ['humidity exactly 70', { ...mild, humidity: 70 }, hours(10), 0],
    ['humidity 39', { ...mild, humidity: 39 }, hours(10), 1],
    ['humidity 71', { ...mild, humidity: 71 }, hours(10), 1],
    ['humidity missing', { felt: 20, code: 'clear' }, hours(10), 1],
    ['fog is fair enough', { ...mild, code: 'fog' }, hours(10), 0],
    ['a missing condition', { felt: 20, humidity: 50 }, hours(10), 1],
    [
      'felt 0, spread 13, rain, humidity 90',
      { felt: 0, humidity: 90, code: 'rain' },
      hours(0, 13),
      6,
    ],
  ])('%s: level %i', (_name, values, list, level) => {
    expect(helper.computeColdRiskLevel(now(values), list)).toBe(level);
  });

  // Above level 0 the levels share their opening words in pairs.
  it.each([
    [0, 'Low chance'],
    [1, 'Moderate chance'],
    [2, 'Moderate chance'],
    [3, 'High chance'],
    [4, 'High chance'],
    [5, 'Very high chance'],
    [6, 'Very high chance'],
  ])('level %i advises %j', (level, start) => {
    // Only the opening words are compared. "High chance" cannot pass for "Very high chance",
    // because the match is tied to the start of the text.
    expect(coldRiskAdvice(level).startsWith(start)).toBe(true);
  });
});
