import { jsonMapOfText, kvStore, nowMillis } from '../../core';
import {
  type DailyWeather,
  type ForecastBundle,
  forecastBundleToJson,
  type HourlyWeather,
  lastClickedAlarmMd5,
  parseForecastBundle,
  parseWeatherAlarmList,
  placeKey,
  type RealtimeWeather,
  saveLastClickedAlarmMd5,
  type WeatherAlarm,
  type WeatherAlarmList,
  weatherAlarmListDigest,
  weatherAlarmListToJson,
} from '../models';
import { AlertDetailsRequest, postAlertDetails } from '../requests';
import { trimDailyToToday } from '../time';
import { ForecastLoader } from './ForecastLoader';
import { pushSteps } from './pushSteps';
import type { LoadCallback, WeatherPlace } from './WeatherPlace';

/** The four answers of a forecast load, each with its success flag. */
export interface ForecastCallbacks {
  readonly onRealtime: LoadCallback<RealtimeWeather>;
  readonly onHourly: LoadCallback<HourlyWeather[]>;
  readonly onDaily: LoadCallback<DailyWeather[]>;
  readonly onBundle: LoadCallback<ForecastBundle>;
}

const forecastStaleMs = 1_200_000;
const alertStaleMs = 3_600_000;

const forecastKey = (place: WeatherPlace) => `key_weather_forecast_cache${placeKey(place)}`;
const forecastTimeKey = (place: WeatherPlace) => `key_weather_forecast_last_time${placeKey(place)}`;
const alertKey = (place: WeatherPlace) => `key_weather_alarm_cache${placeKey(place)}`;
const alertTimeKey = (place: WeatherPlace) => `key_weather_alarm_last_time${placeKey(place)}`;
/** The list with every alert's headline filled (`fillAlarmHeadline`). */
export const fillHeadlines = (list: WeatherAlarmList): WeatherAlarmList =>
  list.list ? { ...list, list: list.list.map(fillAlarmHeadline) } : list;

const hasEntries = (list: readonly unknown[] | undefined): boolean =>
  list !== undefined && list.length > 0;

const forecastParts = ['realtime', 'hourly', 'daily'] as const;

const isCompleteBundle = (bundle: ForecastBundle | null): boolean =>
  bundle?.realtime !== undefined && hasEntries(bundle.hourly) && hasEntries(bundle.daily);

/** A stored forecast with each part that no longer reads left out, so the others still show. */
function parseReadableParts(json: Record<string, unknown>): ForecastBundle | null {
  const kept = { ...json };
  for (const part of forecastParts) {
    if (parseForecastBundle({ [part]: json[part] }) === null) delete kept[part];
  }
  return parseForecastBundle(kept);
}

/** The service's alert list; throws on an answer that is none. */
export function readAlarmList(data: unknown): WeatherAlarmList {
  const list = parseWeatherAlarmList(data);
  if (list === null) throw new TypeError('the answer is no alert list');
  return list;
}

/** An alert without a headline takes its event description as headline. */
export function fillAlarmHeadline(alarm: WeatherAlarm): WeatherAlarm {
  return alarm.headlineText ? alarm : { ...alarm, headlineText: alarm.eventDescription };
}

const sameDays = (a: readonly DailyWeather[] | undefined, b: readonly DailyWeather[]) =>
  a?.length === b.length && b.every((day, i) => a[i] === day);

/**
 * A place's cached forecast as read once: the stored text, what it parsed to, and that parse as
 * last handed on (its daily list cut to today), which goes with the parse when the text changes.
 */
interface ParsedForecast {
  readonly text: string;
  readonly bundle: ForecastBundle | null;
  handed?: ForecastBundle;
}

/**
 * The forecast and the severe-weather alerts of saved places, cache first: the cached answer is
 * handed on at once and the network is asked only when the cache is stale.
 */
export class WeatherManager {
  /**
   * Each place's cached forecast, parsed once (up to 48 KB of JSON) and kept while the place is
   * saved; a stored text that differs from the one parsed (a new fetch) is parsed again.
   */
  private readonly parsedForecasts = new Map<string, ParsedForecast>();

  /**
   * The cached forecast through all four callbacks, then, when the cache is older than 20
   * minutes or lacks a part, a network run (realtime, hourly, daily). Completes when the run has
   * finished.
   */
  async loadForecast(place: WeatherPlace, callbacks: ForecastCallbacks): Promise<void> {
    const cached = await this.loadCachedForecast(place);
    if (cached) {
      callbacks.onRealtime(true, cached.realtime ?? null);
      callbacks.onHourly(true, cached.hourly ?? null);
      callbacks.onDaily(true, cached.daily ?? null);
      callbacks.onBundle(true, cached);
    }
    // Only a complete fetch marks the cache fresh, so a part missing from a fresh cache was
    // damaged in the store: it is fetched again rather than shown as dashes for 20 minutes.
    if (!this.isForecastCacheStale(place) && isCompleteBundle(this.readCachedForecast(place))) {
      return;
    }
    await new ForecastLoader(place, callbacks, this).startForecastLoader();
  }

  /** The cached forecast with its daily list cut to the days not yet ended at the place. */
  async loadCachedForecast(place: WeatherPlace): Promise<ForecastBundle | null> {
    const bundle = this.readCachedForecast(place);
    if (bundle?.daily === undefined) return bundle;
    const daily = trimDailyToToday(place, bundle.daily);
    // An unchanged cache hands on the very objects it handed on before, which a page already
    // holds and need not compare or show again.
    const parsed = this.parsedForecasts.get(forecastKey(place));
    if (parsed?.handed && sameDays(parsed.handed.daily, daily)) return parsed.handed;
    const handed = { ...bundle, daily };
    if (parsed) parsed.handed = handed;
    return handed;
  }

  /**
   * The cached forecast as stored; null when absent or unreadable. A forecast part that no
   * longer reads is left out, so the parts that do still show.
   */
  readCachedForecast(place: WeatherPlace): ForecastBundle | null {
    const key = forecastKey(place);
    const text = kvStore().getString(key);
    if (text === null) return null;
    const held = this.parsedForecasts.get(key);
    if (held?.text === text) return held.bundle;
    const json = jsonMapOfText(key, text);
    const bundle = json === null ? null : parseReadableParts(json);
    this.parsedForecasts.set(key, { text, bundle });
    return bundle;
  }

  /** Lets go of the parsed forecasts of every place not in `places` (the saved list). */
  keepParsedForecastsOf(places: readonly WeatherPlace[]): void {
    const kept = new Set(places.map(forecastKey));
    for (const key of this.parsedForecasts.keys())
      if (!kept.has(key)) this.parsedForecasts.delete(key);
  }

  /** Whether the last complete fetch is more than 20 minutes old (or never happened). */
  isForecastCacheStale(place: WeatherPlace): boolean {
    return nowMillis() - this.forecastCacheTime(place) > forecastStaleMs;
  }

  /** The time of the last complete fetch in ms; 0 when none. */
  forecastCacheTime(place: WeatherPlace): number {
    return kvStore().getInt(forecastTimeKey(place), 0);
  }

  /**
   * Caches a fetched bundle. A part the fetch could not bring keeps its cached copy, since
   * notifications, widgets and city rows read the cache; only a fetch that brought both lists
   * marks the cache fresh, so a partial one is retried at the next load.
   */
  saveForecastCache(place: WeatherPlace, bundle: ForecastBundle): void {
    const complete = hasEntries(bundle.hourly) && hasEntries(bundle.daily);
    let stored = bundle;
    if (!complete) {
      const old = this.readCachedForecast(place);
      stored = {
        ...bundle,
        hourly: hasEntries(bundle.hourly) ? bundle.hourly : (old?.hourly ?? bundle.hourly),
        daily: hasEntries(bundle.daily) ? bundle.daily : (old?.daily ?? bundle.daily),
      };
    }
    kvStore().setJson(forecastKey(place), forecastBundleToJson(stored));
    if (complete) this.saveForecastTime(place, nowMillis());
  }

  saveForecastTime(place: WeatherPlace, ms: number): void {
    kvStore().setInt(forecastTimeKey(place), ms);
  }

  /**
   * The cached alerts (when any), then, when the cache is older than an hour, the fetched ones or
   * (false, null). Completes when the fetch, if any, is done.
   */
  async loadAlerts(place: WeatherPlace, onAlerts: LoadCallback<WeatherAlarmList>): Promise<void> {
    const cached = await this.loadCachedAlerts(place);
    if (cached) onAlerts(true, cached);
    if (!this.isAlertCacheStale(place)) return;
    const fetched = await this.fetchAlerts(place);
    onAlerts(fetched !== null, fetched);
  }

  async loadCachedAlerts(place: WeatherPlace): Promise<WeatherAlarmList | null> {
    return this.readCachedAlerts(place);
  }

  /** The cached alerts; null when absent or unreadable. */
  readCachedAlerts(place: WeatherPlace): WeatherAlarmList | null {
    const json = kvStore().getJsonMap(alertKey(place));
    return json === null ? null : parseWeatherAlarmList(json);
  }

  /** The place's alerts from the service, headlines filled and cached; null on any failure. */
  async fetchAlerts(place: WeatherPlace): Promise<WeatherAlarmList | null> {
    const answer = await postAlertDetails(
      new AlertDetailsRequest(place.id ?? null, place.lat, place.lon),
      readAlarmList,
    );
    if (answer === null) return null;
    const filled = fillHeadlines(answer);
    this.saveAlertCache(place, filled);
    return filled;
  }

  /** Whether the last successful alert fetch is more than an hour old (or never happened). */
  isAlertCacheStale(place: WeatherPlace): boolean {
    return nowMillis() - this.alertCacheTime(place) > alertStaleMs;
  }

  /** The time of the last successful alert fetch in ms; 0 when none. */
  alertCacheTime(place: WeatherPlace): number {
    return kvStore().getInt(alertTimeKey(place), 0);
  }

  /** Caches the list and marks it fetched now. */
  saveAlertCache(place: WeatherPlace, list: WeatherAlarmList): void {
    kvStore().setJson(alertKey(place), weatherAlarmListToJson(list));
    this.saveAlertTime(place, nowMillis());
  }

  saveAlertTime(place: WeatherPlace, ms: number): void {
    kvStore().setInt(alertTimeKey(place), ms);
  }

  /**
   * Marks the place's alerts as seen: stores the digest of a list with alerts ("" for an empty
   * one) and, when that changes what was stored, refreshes the ongoing notification at once.
   */
  saveAlarmListDigest(placeId: number, list: WeatherAlarmList): void {
    const digest = list.list && list.list.length > 0 ? weatherAlarmListDigest(list) : '';
    if (digest === lastClickedAlarmMd5(placeId)) return;
    saveLastClickedAlarmMd5(placeId, digest);
    pushSteps().refreshResidentNotification(true);
  }
}

let manager: WeatherManager | null = null;

/** The run's weather manager, created on first use. */
export function weatherManager(): WeatherManager {
  manager ??= new WeatherManager();
  return manager;
}
