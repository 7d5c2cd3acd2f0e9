import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvStoreForTests } from '../../core';
import { resetKvEnginesForTests } from '../../platform';
import type { DailyWeather, ForecastBundle } from '../models';
import { resetSunTimesForTests } from '../time';
import { saveUnitSetting, setSimCountrySteps } from '../units';
import {
  type FsiPreview,
  fillCurrentWeather,
  fillTodayRange,
  loadFsiPreviewWeather,
} from './fsiPreview';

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
  rebuild() {
    this.rebuilds++;
  },
});

const today: DailyWeather = {
  temp: [{ min: { value: 14 } }, { max: { value: 23 } }],
  precipitationProbability: { value: 35.5, units: '%' },
};

const bundle: ForecastBundle = {
  realtime: {
    temp: { value: 23.9, units: 'C' },
    windSpeed: { value: 3.5, units: 'm/s' },
    weatherCode: { value: 'clear' },
    weatherIcon: 1,
  },
  daily: [today],
};

const sources = (cached: ForecastBundle | null, place: Place | null = tokyo) => ({
  firstPlace: () => place,
  placeDisplayName: (p: Place) => p.nickname || 'My position',
  loadCachedForecast: async () => cached,
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetSunTimesForTests();
});
afterEach(() => vi.useRealTimers());

describe('current-weather preview', () => {
  it('fills the current conditions with the night icon at night at the place', () => {
    vi.setSystemTime(new Date('2024-05-01T14:00:00Z')); // 23:00 in Tokyo
    const preview = newPreview();
    fillCurrentWeather(preview, tokyo, bundle.realtime ?? {});
    expect(preview).toMatchObject({
      previewIcon: 'assets/images10/weather_ic_09.svg',
      previewCondition: 'Sunny',
      previewTemperature: '23',
      previewTemperatureUnit: '℃',
      previewWind: '3.50m/s',
    });
    vi.setSystemTime(new Date('2024-05-01T03:00:00Z')); // 12:00 in Tokyo
    fillCurrentWeather(preview, tokyo, {});
    expect(preview).toMatchObject({
      previewIcon: 'assets/images10/weather_ic_01.svg',
      previewCondition: '--',
      previewTemperature: '-',
      previewTemperatureUnit: '-',
      previewWind: '--',
    });
  });

  it('writes the range high first, each with its unit sign, and a final "°"', () => {
    saveUnitSetting(1, 1);
    const preview = newPreview();
    fillTodayRange(preview, today);
    expect(preview.previewRange).toBe('73℉~57℉°');
    expect(preview.previewPrecipitation).toBe('35');
  });

  it('keeps the range without two entries or values, and still fills the precipitation', () => {
    const preview = newPreview();
    preview.previewRange = 'before';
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
      previewIcon: 'assets/images10/weather_ic_01.svg',
      previewTemperature: '23',
      previewRange: '23℃~14℃°',
      previewPrecipitation: '35',
      rebuilds: 1,
    });
  });

  it('fills only the place without a cached realtime record', async () => {
    const preview = newPreview();
    await loadFsiPreviewWeather(preview, sources({ daily: [today] }, { ...tokyo, nickname: '' }));
    expect(preview).toEqual({
      rebuilds: 0,
      rebuild: preview.rebuild,
      previewPlace: { ...tokyo, nickname: '' },
      previewName: 'My position',
    });
  });

  it('fills the conditions but does not redraw with an empty daily list', async () => {
    const preview = newPreview();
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
