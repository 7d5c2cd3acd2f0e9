import type { Page } from '@playwright/test';
import { placeKey, tokyo } from './places';

const hour = 3_600_000;
const stored = (kind: 's' | 'i', value: string | number) => `${kind}:${value}`;

/** One forecast hour: its condition code and its chance of rain (%). */
export type PushHour = [code: string, chance: number];

/**
 * Tokyo's forecast as the service writes it: current conditions `now`, hours from the hour that
 * holds `startMs` on, and eight days from Tokyo's date of `startMs` with a range of 14-23 °C.
 */
export function tokyoPushForecast(startMs: number, now: string, hours: PushHour[]) {
  const first = Math.floor(startMs / hour) * hour;
  const date = (i: number) =>
    new Date(startMs + 9 * hour + i * 24 * hour).toISOString().slice(0, 10);
  return {
    id: tokyo.id,
    location_version: 1,
    realtime: {
      timezone: 'Asia/Tokyo',
      temp: { value: 18.4, units: 'C' },
      feels_like: { value: 18, units: 'C' },
      visibility: { value: 9, units: 'mi' },
      uvi: { value: 2, units: null },
      weather_code: { value: now },
      weather_icon: 1,
    },
    hourly: hours.map(([code, chance], i) => ({
      temp: { value: 18, units: 'C' },
      precipitation_probability: { value: chance, units: '%' },
      wind_speed: { value: 12, units: 'km/h' },
      weather_code: { value: code },
      observation_time: { value: new Date(first + i * hour).toISOString() },
      weather_icon: 1,
    })),
    daily: Array.from({ length: 8 }, (_, i) => ({
      temp: [{ min: { value: 14 } }, { max: { value: 23 } }],
      wind_speed: [{}, { max: { value: 14.4, units: 'km/h' } }],
      precipitation_probability: { value: 40 },
      weather_code: { value: 'cloudy' },
      weather_icon: 7,
      observation_time: { value: date(i) },
      qpf: { value: 1.5, units: 'mm' },
    })),
  };
}

/**
 * Before the app starts: Tokyo as the one place, its forecast cached as fetched at `nowMs` (none:
 * the app asks the service), the metric units, the reminders (8:00 and 18:00) and the daily
 * notices (air first of all) off, so that only the kinds a test looks at can post.
 */
export async function seedPushPlace(
  page: Page,
  nowMs: number,
  forecast: unknown,
  reminders: [string, string] = ['8,0', '18,0'],
): Promise<void> {
  const cached: Record<string, string> =
    forecast === null
      ? {}
      : {
          [`documents/kvstore/default:key_weather_forecast_cache${placeKey}`]: stored(
            's',
            JSON.stringify(forecast),
          ),
          [`documents/kvstore/default:key_weather_forecast_last_time${placeKey}`]: stored(
            'i',
            nowMs,
          ),
        };
  const entries: Record<string, string> = {
    'documents/kvstore/default:key_place_list_cache': stored('s', JSON.stringify([tokyo])),
    ...cached,
    'documents/kvstore/default:key_setting_unit_cache1': stored('i', 0),
    'documents/kvstore/default:key_setting_unit_cache2': stored('i', 2),
    'documents/kvstore/default:save_alarm_clock': stored(
      's',
      JSON.stringify(reminders.map((time) => ({ time, is_show: false }))),
    ),
    'DodirerArarave:key_notify_child_switch_daily': 'b:0',
  };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded-push-place')) return;
    sessionStorage.setItem('seeded-push-place', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** The service answers the device's alert requests with no alerts. */
export const noAlerts = {
  '/warn/details': { data: { id: tokyo.id, location_version: 1, list: [] } },
};
