// Forecast and place fixtures of the push-rule tests: hourly entries from the current hour on,
// daily entries from today on, and a saved place.
import { type PlaceFields, PlaceItem } from '../places';
import type { DailyWeather, HourlyWeather, ValueUnits } from '../weather';

export const hourMs = 3_600_000;
export const dayMs = 86_400_000;

const tokyoFields: PlaceFields = {
  id: 7,
  city: 'Tokyo',
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.6895,
  lon: 139.6917,
  nickname: 'Tokyo',
};

/** Tokyo, saved with its zone. */
export const tokyo = new PlaceItem(tokyoFields);

/** A place like Tokyo with some fields changed. */
export const placeLike = (changes: Partial<PlaceFields>) =>
  new PlaceItem({ ...tokyoFields, ...changes });

/** One forecast hour: its condition code, or the code with a rain chance (%) and a wind. */
export type HourSpec = string | { code?: string; chance?: number; wind?: ValueUnits };

/**
 * Hourly entries one per hour, the first starting `fromHours` after the start of the hour that
 * holds `nowMs`.
 */
export function hourlyFrom(nowMs: number, specs: HourSpec[], fromHours = 0): HourlyWeather[] {
  const first = Math.floor(nowMs / hourMs) * hourMs + fromHours * hourMs;
  return specs.map((spec, i) => {
    const { code, chance, wind } = typeof spec === 'string' ? { code: spec } : spec;
    return {
      observationTime: { value: new Date(first + i * hourMs).toISOString() },
      ...(code === undefined ? {} : { weatherCode: { value: code } }),
      ...(chance === undefined ? {} : { precipitationProbability: { value: chance, units: '%' } }),
      ...(wind === undefined ? {} : { windSpeed: wind }),
    };
  });
}

/** The device-local date of `nowMs` shifted by `offsetDays`, as "yyyy-MM-dd". */
export function localDate(nowMs: number, offsetDays = 0): string {
  const d = new Date(nowMs);
  d.setDate(d.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Daily entries from the device's today on, each given its own fields. */
export function dailyFrom(nowMs: number, days: DailyWeather[]): DailyWeather[] {
  return days.map((day, i) => ({ observationTime: { value: localDate(nowMs, i) }, ...day }));
}

/** A day with a low, a high (°C) and the rest of its fields. */
export function day(low: number, high: number, rest: DailyWeather = {}): DailyWeather {
  return {
    temp: [{ min: { value: low } }, { max: { value: high } }],
    ...rest,
  };
}
