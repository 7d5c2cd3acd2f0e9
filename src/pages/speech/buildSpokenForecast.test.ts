/*
 * Checks the full sentence that `buildSpokenForecast` makes from a place, the current weather and
 * the daily list. The fixtures hold fractional readings and a wind in km/h, so the expected texts
 * also pin how numbers are cut and converted. The later cases take away the range, the name, the
 * condition and the wind in turn to fix what is spoken instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetKvStoreForTests } from '../../core/testing';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import { type DailyWeather, type RealtimeWeather, setSimCountrySteps } from '../../weather';
import { buildSpokenForecast } from './buildSpokenForecast';

const tokyo = new PlaceItem({ id: 7, country: 'JP', lat: 35.68, lon: 139.69, nickname: 'Tokyo' });
const realtime: RealtimeWeather = {
  temp: { value: 21.4 },
  weatherCode: { value: 'clear' },
  weatherIcon: 1,
  windSpeed: { value: 10.8, units: 'km/h' },
};
/**
 * Low and high sit in separate entries of `temp`; a missing one leaves its entry in place, but
 * empty.
 */
const day = (low?: number, high?: number): DailyWeather => ({
  temp: [
    { min: low === undefined ? {} : { value: low } },
    { max: high === undefined ? {} : { value: high } },
  ],
});

beforeEach(() => {
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  resetKvEnginesForTests();
  resetKvStoreForTests();
});

describe('buildSpokenForecast', () => {
  it('names the place, the condition, the high before the low, the temperature and the wind', () => {
    // 23.6 is spoken as 23, not rounded up; 10.8 km/h / 3.6 gives 3.00 m/s. The second day must
    // not be used.
    expect(buildSpokenForecast(tokyo, realtime, [day(14, 23.6), day(2, 5)])).toBe(
      "Today's weather in Tokyo is Sunny with temperatures ranging from 23℃ to 14℃. " +
        'The current temperature is 21℃ with a wind speed of 3.00m/s.',
    );
  });

  it.each([
    ['no day', []],
    ['a day without a range', [{}]],
    ['a day with one pair', [{ temp: [{ min: { value: 3 }, max: { value: 9 } }] }]],
    ['a day without its high', [day(14)]],
  ] as [string, DailyWeather[]][])(
    'with %s the range reads the current temperature',
    (_, daily) => {
      // Even a lone 3 to 9 pair is ignored: both ends fall back to 21.4, spoken as 21.
      expect(buildSpokenForecast(tokyo, realtime, daily)).toContain('ranging from 21℃ to 21℃.');
    },
  );

  it('speaks "My position" for a place without a name, and no wind when it is missing', () => {
    const unnamed = new PlaceItem({ id: 1, country: 'JP', lat: 1, lon: 2, nickname: '' });
    const text = buildSpokenForecast(unnamed, { temp: { value: 3 } }, []);
    expect(text).toBe(
      "Today's weather in My position is -- with temperatures ranging from 3℃ to 3℃. " +
        'The current temperature is 3℃ with a wind speed of .',
    );
  });
});
