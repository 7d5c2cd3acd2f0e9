import type { Page } from '@playwright/test';
import { placeKey, tokyo } from './places';

const hour = 3_600_000;

/**
 * A fixed forecast of Tokyo for 1 May 2025, written the way the weather service answers: thirty
 * hours from 12:00 local time (03:00 UTC), clear but for 17:00 and 18:00, and eight days from that
 * date. Hour i has UV index i + 4.
 */
export const fixtureStart = Date.UTC(2025, 4, 1, 3);

export function tokyoForecast() {
  const iso = (ms: number) => new Date(ms).toISOString();
  return {
    id: tokyo.id,
    location_version: 1,
    realtime: {
      timezone: 'Asia/Tokyo',
      temp: { value: 21.4, units: 'C' },
      feels_like: { value: 19.6, units: 'C' },
      dewpoint: { value: 12.3, units: 'C' },
      wind_speed: { value: 10.8, units: 'km/h' },
      wind_direction: { value: 90, units: 'degrees' },
      baro_pressure: { value: 29.92, units: 'inHg' },
      visibility: { value: 6.2, units: 'mi' },
      humidity: { value: 64, units: '%' },
      weather_code: { value: 'clear' },
      uvi: { value: 6, units: null },
      weather_icon: 1,
    },
    hourly: Array.from({ length: 30 }, (_, i) => ({
      temp: { value: 21 + Math.sin(i / 4) * 3, units: 'C' },
      uv_index: i + 4,
      weather_code: { value: i === 5 || i === 6 ? 'rain_light' : 'clear' },
      observation_time: { value: iso(fixtureStart + i * hour) },
      weather_icon: 1,
    })),
    daily: Array.from({ length: 8 }, (_, i) => {
      const date = `2025-05-0${i + 1}`;
      return {
        temp: [
          { min: { value: [14, 12.5, 9.4, 11, 9.4, 13, 15, 2][i] }, max: { value: 19 } },
          { min: { value: 13 }, max: { value: [23.6, 20, 18.2, 9, 21, 22, 24, 25][i] } },
        ],
        precipitation_probability: { value: 35.5 },
        sunrise_local: { value: `${date}T04:50:00` },
        sunset_local: { value: `${date}T18:30:00` },
        weather_code: { value: i % 2 === 0 ? 'clear' : 'rain' },
        observation_time: { value: date },
        qpf: { value: i % 2 === 0 ? 0 : 2.5 },
        weather_icon: 1,
      };
    }),
  };
}

/** Days of one pollutant from 1 May 2025, as the station feed gives them, of those averages. */
export const airDays = (averages: number[]) =>
  averages.map((avg, i) => ({ avg, day: `2025-05-0${i + 1}`, max: avg + 20, min: avg - 10 }));

/**
 * An air reading of index 129 (band "Unhealthy") as the station feed gives it, with seven days of
 * PM2.5, three of PM10 and none of O3.
 */
export const tokyoAir = {
  data: {
    aqi: 129,
    iaqi: { pm25: { v: 48 } },
    forecast: {
      daily: { pm25: airDays([40, 55, 60, 48, 52, 70, 80]), pm10: airDays([20, 25, 18]) },
    },
  },
};

const stored = (kind: 's' | 'i', value: string | number) => `${kind}:${value}`;

/** The app store's entries of Tokyo's air reading, cached as fetched at `nowMs`. */
export function tokyoAirEntries(air: object, nowMs: number): Record<string, string> {
  const airPair = '35.6895139.6917';
  return {
    [`key_ari_pollution_data${airPair}`]: stored('s', JSON.stringify(air)),
    [`save_airpollution_request_time${airPair}`]: stored('i', nowMs),
  };
}

/**
 * Before the app starts: Tokyo as the one place, its forecast and air reading cached as fetched
 * at `nowMs` (so nothing is fetched again), and the units °C, hPa, km and the 12-hour clock.
 */
export async function seedFixtureForecast(page: Page, nowMs: number): Promise<void> {
  const entries: Record<string, string> = {
    key_place_list_cache: stored('s', JSON.stringify([tokyo])),
    [`key_weather_forecast_cache${placeKey}`]: stored('s', JSON.stringify(tokyoForecast())),
    [`key_weather_forecast_last_time${placeKey}`]: stored('i', nowMs),
    ...tokyoAirEntries(tokyoAir, nowMs),
    key_setting_unit_cache1: stored('i', 0),
    key_setting_unit_cache3: stored('i', 0),
    key_setting_unit_cache4: stored('i', 1),
  };
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`documents/kvstore/default:${key}`, value);
    }
  }, entries);
}
