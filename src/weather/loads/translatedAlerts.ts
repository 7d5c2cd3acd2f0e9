// A place's alerts translated by the service, apart from the weather manager: only the alert
// list asks for them, so this code loads with it, not at start.
import { consoleLine, kvStore, nowMillis, reportEvent, reportUncaught } from '../../core';
import { postApi, requestErrorLine } from '../client';
import {
  alarmIdsText,
  parseWeatherAlarmList,
  placeKey,
  type WeatherAlarmList,
  weatherAlarmListToJson,
} from '../models';
import { AlertDetailsRequest } from '../requests';
import { fillHeadlines, readAlarmList } from './WeatherManager';
import type { WeatherPlace } from './WeatherPlace';

const translatedAlertKey = (place: WeatherPlace, code: string) =>
  `key_weather_alarm_cache_${code}_${placeKey(place)}`;

/** A translation that took longer than this (ms) and failed counts as timed out. */
const translationOverMs = 9500;

/** The time bucket of a translation that came within 10 s, else null. */
function translationTimeBucket(elapsedMs: number): string | null {
  if (elapsedMs < 2000) return '2s';
  if (elapsedMs < 5000) return '5s';
  if (elapsedMs < 10_000) return '10s';
  return null;
}

/**
 * The place's alerts in a service language: the cached translation while its alert ids are
 * `ids` (no request), else a fresh one. Null when none could be had.
 */
export async function loadTranslatedAlerts(
  place: WeatherPlace,
  code: string,
  ids: string,
): Promise<WeatherAlarmList | null> {
  const cached = readTranslatedAlertCache(place, code);
  if (cached !== null && alarmIdsText(cached) === ids) return cached;
  return fetchTranslatedAlerts(place, code);
}

/**
 * The place's alerts translated by the service, headlines filled and cached under the code;
 * null on any failure (printed). The time it took is reported by bucket, or as a time-out, also
 * when the page that asked has closed meanwhile.
 */
export async function fetchTranslatedAlerts(
  place: WeatherPlace,
  code: string,
): Promise<WeatherAlarmList | null> {
  reportEvent('alert_trans', { type: code }).catch(reportUncaught);
  const start = nowMillis();
  let result: WeatherAlarmList | null = null;
  try {
    const request = new AlertDetailsRequest(place.id ?? null, place.lat, place.lon, code);
    const translated = fillHeadlines(readAlarmList(await postApi(request)));
    kvStore().setJson(translatedAlertKey(place, code), weatherAlarmListToJson(translated));
    result = translated;
  } catch (error) {
    consoleLine(requestErrorLine(error));
  }
  const elapsed = nowMillis() - start;
  if (result !== null) {
    const time = translationTimeBucket(elapsed);
    if (time !== null) reportEvent('alert_trans_suc', { time }).catch(reportUncaught);
  } else if (elapsed > translationOverMs) {
    reportEvent('alert_trans_over').catch(reportUncaught);
  }
  return result;
}

/** The cached translation of the place's alerts; null when absent or unreadable. */
export function readTranslatedAlertCache(
  place: WeatherPlace,
  code: string,
): WeatherAlarmList | null {
  const json = kvStore().getJsonMap(translatedAlertKey(place, code));
  return json === null ? null : parseWeatherAlarmList(json);
}
