/*
 * Checks the preview of the current weather at two levels: the fill and icon functions called one
 * by one, then the load that chains them over fake sources. Each test starts from a fresh preview
 * object that counts its redraws, so both the texts written and the early exits can be observed.
 * The clock is faked because the icon depends on the time at the place. Stored settings and sun
 * times are cleared before each test, since one test changes the units and another builds sun
 * times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import type { DailyWeather, ForecastBundle } from '../models';
import { buildSunTimes, resetSunTimesForTests } from '../time';
import { saveUnitSetting, setSimCountrySteps } from '../units';
import {
  type FsiPreview,
  fillCurrentWeather,
  fillTodayRange,
  loadFsiPreviewWeather,
  previewIconAsset,
} from './fsiPreview';

// Registered once for the whole run of these tests; the per-test reset does not touch it.
setSimCountrySteps({ heldSimCountryCode: () => '' });

interface Place {
  lat: number;
  lon: number;
  timezone: string;
  isLocSelect: boolean;
  nickname: string;
}

const tokyo: Place = {
  lat: 35.6762,
  lon: 139.6503,
  timezone: 'Asia/Tokyo',
  isLocSelect: false,
  nickname: 'Tokyo',
};

const newPreview = (): FsiPreview<Place> & { rebuilds: number } => ({
  rebuilds: 0,
  // A method rather than an arrow function, because the counter is reached through `this`; it has
  // to be called on the preview itself, as the load does.
  rebuild() {
    this.rebuilds++;
  },
});

/**
 * The low is read from the first entry's min and the high from the second entry's max, so the
 * order of the two entries matters.
 */
const today: DailyWeather = {
  temp: [{ min: { value: 14 } }, { max: { value: 23 } }],
  precipitationProbability: { value: 35.5, units: '%' },
};

/**
 * The fractions are deliberate: 23.9 is expected as "23" and 3.5 as "3.50m/s", which pins how each
 * text cuts or pads its number.
 */
const bundle: ForecastBundle = {
  realtime: {
    temp: { value: 23.9, units: 'C' },
    windSpeed: { value: 3.5, units: 'm/s' },
    weatherCode: { value: 'clear' },
    weatherIcon: 1,
  },
  daily: [today],
};

/**
 * Passing null for the place means no saved place; only an omitted argument falls back to Tokyo.
 */
const sources = (cached: ForecastBundle | null, place: Place | null = tokyo) => ({
  firstPlace: () => place,
  placeDisplayName: (p: Place) => p.nickname || 'My position',
  loadCachedForecast: async () => cached,
});

beforeEach(() => {
  // Only Date is faked, so real timers keep running while setSystemTime decides what now is.
  vi.useFakeTimers({ toFake: ['Date'] });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  // Sun times are held in memory as well as in the store, and an empty memory is refilled from the
  // store, so both are cleared.
  resetSunTimesForTests();
});
afterEach(() => vi.useRealTimers());

describe('current-weather preview', () => {
  it('fills the current conditions', () => {
    const preview = newPreview();
    fillCurrentWeather(preview, bundle.realtime ?? {});
    expect(preview).toMatchObject({
      previewCode: 'clear',
      previewCondition: 'Sunny',
      previewTemperature: '23',
      previewTemperatureUnit: '℃',
      previewWind: '3.50m/s',
    });
    // Refilling the same preview with an empty record must overwrite the earlier values with
    // placeholders, not leave them standing.
    fillCurrentWeather(preview, {});
    expect(preview).toMatchObject({
      previewCode: '',
      previewCondition: '--',
      previewTemperature: '-',
      previewTemperatureUnit: '-',
      previewWind: '--',
    });
  });

  it("draws the condition's icon by the night at the place when asked", () => {
    const preview = newPreview();
    const icon = (n: string) => `assets/images10/weather_ic_${n}.svg`;
    // Without a place the night flag is false, so the day icon is expected even before a code is
    // set.
    expect(previewIconAsset(preview)).toBe(icon('01'));
    preview.previewCode = 'clear';
    preview.previewPlace = tokyo;
    vi.setSystemTime(new Date('2024-05-01T14:00:00Z')); // 23:00 in Tokyo
    expect(previewIconAsset(preview)).toBe(icon('09'));
    vi.setSystemTime(new Date('2024-05-01T03:00:00Z')); // 12:00 in Tokyo
    expect(previewIconAsset(preview)).toBe(icon('01'));
    // 06:30 is day by the zone's clock until the day's sun times say the sun rises at 06:50.
    vi.setSystemTime(new Date('2024-04-30T21:30:00Z'));
    expect(previewIconAsset(preview)).toBe(icon('01'));
    // At UTC+9 a sunrise of 06:50 is 21:50 UTC on 30 April, twenty minutes after the faked now, so
    // the icon turns to night without the clock moving.
    buildSunTimes(tokyo, [
      {
        observationTime: { value: '2024-05-01' },
        sunriseLocal: { value: '2024-05-01T06:50:00' },
        sunsetLocal: { value: '2024-05-01T18:30:00' },
      },
    ]);
    expect(previewIconAsset(preview)).toBe(icon('09'));
  });

  it('writes the range high first, each with its unit sign, and a final "°"', () => {
    saveUnitSetting(1, 1);
    const preview = newPreview();
    fillTodayRange(preview, today);
    // 23 °C is 73.4 °F and 14 °C is 57.2 °F, both shown without the fraction.
    expect(preview.previewRange).toBe('73℉~57℉°');
    expect(preview.previewPrecipitation).toBe('35');
  });

  it('keeps the range without two entries or values, and still fills the precipitation', () => {
    const preview = newPreview();
    preview.previewRange = 'before';
    // One entry holding both values is not enough, because the high is looked up in a second
    // entry.
    fillTodayRange(preview, { temp: [{ min: { value: 14 }, max: { value: 23 } }] });
    fillTodayRange(preview, { temp: [{ min: { value: 14 } }, {}] });
    expect(preview.previewRange).toBe('before');
    expect(preview.previewPrecipitation).toBe('--');
  });
});

describe('preview load', () => {
  it('fills everything from the cached forecast and asks for a redraw', async () => {
    vi.setSystemTime(new Date('2024-05-01T03:00:00Z'));
    const preview = newPreview();
    await loadFsiPreviewWeather(preview, sources(bundle));
    expect(preview).toMatchObject({
      previewPlace: tokyo,
      previewName: 'Tokyo',
      previewCode: 'clear',
      previewTemperature: '23',
      previewRange: '23℃~14℃°',
      previewPrecipitation: '35',
      rebuilds: 1,
    });
  });

  it('fills only the place without a cached realtime record', async () => {
    const preview = newPreview();
    await loadFsiPreviewWeather(preview, sources({ daily: [today] }, { ...tokyo, nickname: '' }));
    // The whole object is compared, so any condition text filled by mistake would fail here; the
    // daily list is present but never reached, as the load stops at the missing realtime record.
    expect(preview).toEqual({
      rebuilds: 0,
      rebuild: preview.rebuild,
      previewPlace: { ...tokyo, nickname: '' },
      previewName: 'My position',
    });
  });

  it('fills the conditions but does not redraw with an empty daily list', async () => {
    const preview = newPreview();
    // The load returns between filling the conditions and filling the range, which also skips the
    // redraw at its end.
    await loadFsiPreviewWeather(preview, sources({ ...bundle, daily: [] }));
    expect(preview.previewTemperature).toBe('23');
    expect(preview.previewRange).toBeUndefined();
    expect(preview.rebuilds).toBe(0);
  });

  it('does nothing without a saved place', async () => {
    const preview = newPreview();
    await loadFsiPreviewWeather(preview, sources(bundle, null));
    expect(preview.previewPlace).toBeUndefined();
  });
});
