/*
 * Checks how loadDesktopWidgetData turns the first saved place and its cached forecast and alerts
 * into one record per style. Fake sources stand in for the place and weather managers, and a small
 * wrapper runs the loader and flattens its maps into plain objects that toEqual can compare. Dates
 * are faked and the stored settings reset before each test, so the night mark and the temperature
 * unit depend on the test itself and not on the machine or an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvStoreForTests } from '../../core';
import { PlaceItem } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import {
  type ForecastBundle,
  saveUnitSetting,
  setSimCountrySteps,
  UnitKind,
  type WeatherAlarmList,
} from '../../weather';
import { loadDesktopWidgetData, type WidgetDataSources } from './desktopWidgetData';

setSimCountrySteps({ heldSimCountryCode: () => '' });

const london = new PlaceItem({
  id: 3,
  country: 'GB',
  lat: 51.5,
  lon: -0.12,
  timezone: 'Europe/London',
  nickname: 'London',
});

const forecastAt = (celsius: number): ForecastBundle => ({
  realtime: { temp: { value: celsius }, weatherCode: { value: 'rain' }, weatherIcon: 12 },
});

/**
 * No arguments give an empty list, which is a different input from null; an undefined headline
 * gives an alert that has no text.
 */
const alertsOf = (...headlines: (string | undefined)[]): WeatherAlarmList => ({
  list: headlines.map((headlineText) => ({ headlineText })),
});

/** The first saved place and its caches as the data builder reads them. */
function sources(
  place: PlaceItem | null,
  forecast: ForecastBundle | null = null,
  alerts: WeatherAlarmList | null = null,
): WidgetDataSources {
  return {
    // With a null place the loader returns before it asks for the caches, so the forecast and
    // alerts are not read.
    places: () => ({ firstPlace: () => place }),
    weather: () => ({
      loadCachedForecast: async () => forecast,
      loadCachedAlerts: async () => alerts,
    }),
  };
}

/**
 * Object.fromEntries keeps the map's insertion order for these text keys, which the check of the
 * first key relies on; a null map becomes an empty object.
 */
const maps = async (limit: number | undefined, from: WidgetDataSources) =>
  (await loadDesktopWidgetData(limit, from)).map((entry) => ({
    code: entry.widgetCode,
    id: entry.widgetTypeId,
    data: Object.fromEntries(entry.data ?? []),
  }));

beforeEach(() => {
  // 14:00 in London in May: daytime at the place.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2025, 4, 1, 13, 0) });
  resetKvEnginesForTests();
  resetKvStoreForTests();
});
afterEach(() => vi.useRealTimers());

describe('the home-screen widget data', () => {
  it('gives the clock styles the zone first, the compact ones none, and all a background id', async () => {
    const [clock, plain, compact, compactPlain] = await maps(
      undefined,
      sources(london, forecastAt(21.7), alertsOf('Flood watch')),
    );
    expect([clock, plain, compact, compactPlain].map((e) => [e?.code, e?.id])).toEqual([
      [10, 80100000],
      [11, 80200000],
      [40, 80700000],
      [41, 80800000],
    ]);
    expect(clock?.data).toEqual({
      cityTimezone: 'Europe/London',
      cityName: 'London',
      cityIsLoc: '0',
      curTemp: '21',
      curTempUnit: '℃',
      curCode: 'rain',
      curIcon: '12',
      weatherCodeDesc: expect.any(String),
      isNight: '0',
      weatherBgId: expect.stringMatching(/^\d+$/),
      size: '1',
      alert: 'Flood watch',
    });
    // toEqual ignores the order of keys, so the zone's first place needs a check of its own.
    expect(Object.keys(clock?.data ?? {})[0]).toBe('cityTimezone');
    expect(plain?.data).toEqual(clock?.data);
    const { cityTimezone: _, ...withoutZone } = clock?.data ?? {};
    expect(compact?.data).toEqual(withoutZone);
    expect(compactPlain?.data).toEqual(withoutZone);
  });

  // The value is converted first and cut towards zero afterwards: 21.7 °C is 71.06 °F and gives
  // 71, while cutting first would give 69. Likewise -0.5 °C gives 0 without a sign, and its 31.1
  // °F gives 31.
  it.each([
    [21.7, 0, '21', '℃'],
    [21.7, 1, '71', '℉'],
    [-0.5, 0, '0', '℃'],
    [-0.5, 1, '31', '℉'],
  ])(
    'writes %s °C with the unit setting %s as %s%s, the fraction cut off',
    async (celsius, unit, temp, sign) => {
      saveUnitSetting(UnitKind.temperature, unit);
      const [entry] = await maps(1, sources(london, forecastAt(celsius)));
      expect([entry?.data.curTemp, entry?.data.curTempUnit]).toEqual([temp, sign]);
    },
  );

  // Null and an empty list read alike. One alert lends its headline, or an empty text when it has
  // none, and several are replaced by a sentence with their count.
  it.each([
    ['no alert list', null, '0', 'No recent Severe Weather Alerts'],
    ['no alerts', alertsOf(), '0', 'No recent Severe Weather Alerts'],
    ['one alert', alertsOf('Heat advisory'), '1', 'Heat advisory'],
    ['one alert without a headline', alertsOf(undefined), '1', ''],
    [
      'three alerts',
      alertsOf('a', 'b', 'c'),
      '3',
      'There are 3 severe weather warnings today. Please view them now.',
    ],
  ])('sums up %s', async (_, alerts, size, alert) => {
    const [entry] = await maps(1, sources(london, forecastAt(10), alerts));
    expect([entry?.data.size, entry?.data.alert]).toEqual([size, alert]);
  });

  // The limit is tested before each push, so 9 simply runs out of styles after four.
  it.each([
    [2, [10, 11]],
    [1, [10]],
    [undefined, [10, 11, 40, 41]],
    [9, [10, 11, 40, 41]],
  ])('with the limit %s gives the styles %j', async (limit, codes) => {
    const list = await loadDesktopWidgetData(limit, sources(london, forecastAt(10)));
    expect(list.map((entry) => entry.widgetCode)).toEqual(codes);
  });

  it('without a saved place gives every style its code and id with an empty map', async () => {
    const list = await maps(undefined, sources(null));
    expect(list).toEqual([
      { code: 10, id: 80100000, data: {} },
      { code: 11, id: 80200000, data: {} },
      { code: 40, id: 80700000, data: {} },
      { code: 41, id: 80800000, data: {} },
    ]);
  });

  it('marks a missing forecast, a located place without a name and a place without a zone', async () => {
    const located = new PlaceItem({
      id: 4,
      country: 'JP',
      lat: 1,
      lon: 2,
      nickname: '',
      isLocSelect: true,
    });
    const [entry] = await maps(1, sources(located));
    // Without a forecast the weather fields still get marks, and curIcon becomes the text "null",
    // which the preview reader counts as icon 0.
    expect(entry?.data).toMatchObject({
      cityTimezone: '',
      cityName: 'My position',
      cityIsLoc: '1',
      curTemp: '-',
      curTempUnit: '-',
      curCode: '',
      curIcon: 'null',
      weatherCodeDesc: '--',
    });
    expect(entry?.data).not.toHaveProperty('weatherBgId');
  });
});
