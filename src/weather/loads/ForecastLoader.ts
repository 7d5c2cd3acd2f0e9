import { delay } from '../../core';
import {
  type DailyWeather,
  type ForecastBundle,
  type HourlyWeather,
  parseForecastBundle,
  type RealtimeWeather,
} from '../models';
import { type ForecastPart, ForecastRequest, postForecast } from '../requests';
import { buildSunTimes, storeOffsetFromTimezoneText, trimDailyToToday } from '../time';
import type { ForecastCallbacks, WeatherManager } from './WeatherManager';
import type { WeatherPlace } from './WeatherPlace';

/** Pauses after a failed fetch of a part; the fourth failure ends the step. */
const retryPauses = 3;
const retryPauseMs = 5_000;

type TryCounter = 'realtimeTries' | 'hourlyTries' | 'dailyTries';

function readBundle(data: unknown): ForecastBundle {
  const bundle = parseForecastBundle(data);
  if (bundle === null) throw new TypeError('the answer is no forecast bundle');
  return bundle;
}

/**
 * One network fetch of a place's forecast: realtime, then hourly, then daily, each asked up to
 * four times 5 s apart. Without realtime data the chain ends there.
 */
export class ForecastLoader {
  readonly id: number | null;
  readonly lat: number;
  readonly lon: number;
  readonly locationVersion: number;
  started = false;
  realtimeTries = 0;
  hourlyTries = 0;
  dailyTries = 0;
  realtime: RealtimeWeather | null = null;
  hourly: HourlyWeather[] | null = null;
  daily: DailyWeather[] | null = null;

  constructor(
    readonly place: WeatherPlace,
    private readonly callbacks: ForecastCallbacks,
    private readonly manager: WeatherManager,
  ) {
    this.id = place.id ?? null;
    this.lat = place.lat;
    this.lon = place.lon;
    this.locationVersion = place.locationVersion ?? 1;
  }

  /** Runs the chain once; a second call does nothing. */
  async startForecastLoader(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.loadRealtimeStep();
  }

  private async withRetries<T>(fetch: () => Promise<T | null>, counter: TryCounter) {
    for (;;) {
      const value = await fetch();
      if (value !== null || this[counter] >= retryPauses) return value;
      await delay(retryPauseMs);
      this[counter] += 1;
    }
  }

  async loadRealtimeStep(): Promise<void> {
    const realtime = await this.withRetries(() => this.fetchRealtimeWeather(), 'realtimeTries');
    if (realtime === null) {
      this.callbacks.onRealtime(false, null);
      this.finishForecastLoad();
      return;
    }
    this.realtime = realtime;
    // Cached at once, beside the lists of the last fetch: the lists can take seconds more, and
    // what reads only the cache (the full-screen guide that opens just after a city is added)
    // would miss these conditions, whose bus event went out before it listened.
    this.manager.saveForecastCache(this.place, this.fetchedBundle());
    this.callbacks.onRealtime(true, realtime);
    await this.loadHourlyStep();
  }

  async loadHourlyStep(): Promise<void> {
    const hourly = await this.withRetries(() => this.fetchHourlyForecast(), 'hourlyTries');
    this.hourly = hourly;
    this.callbacks.onHourly(hourly !== null, hourly);
    await this.loadDailyStep();
  }

  async loadDailyStep(): Promise<void> {
    const daily = await this.withRetries(() => this.fetchDailyForecast(), 'dailyTries');
    if (daily === null) {
      this.callbacks.onDaily(false, null);
    } else {
      this.daily = daily;
      buildSunTimes(this.place, daily);
      this.callbacks.onDaily(true, trimDailyToToday(this.place, daily));
    }
    this.finishForecastLoad();
  }

  /** Caches the assembled bundle and hands it on with its daily list cut to the place's today. */
  finishForecastLoad(): void {
    if (this.realtime === null) {
      this.callbacks.onBundle(false, null);
      return;
    }
    const bundle = this.fetchedBundle();
    this.manager.saveForecastCache(this.place, bundle);
    const daily = bundle.daily && trimDailyToToday(this.place, bundle.daily);
    this.callbacks.onBundle(true, { ...bundle, daily });
  }

  /** The parts fetched so far as a bundle (a part not fetched is left out). */
  private fetchedBundle(): ForecastBundle {
    return {
      id: this.id ?? undefined,
      locationVersion: this.locationVersion,
      realtime: this.realtime ?? undefined,
      hourly: this.hourly ?? undefined,
      daily: this.daily ?? undefined,
    };
  }

  /** Current conditions with a temperature; their zone text updates the place's offset. */
  async fetchRealtimeWeather(): Promise<RealtimeWeather | null> {
    const realtime = (await this.postForecastRequest('realtime'))?.realtime;
    if (realtime?.temp === undefined) return null;
    storeOffsetFromTimezoneText(this.place, realtime.timezone);
    return realtime;
  }

  async fetchHourlyForecast(): Promise<HourlyWeather[] | null> {
    const hourly = (await this.postForecastRequest('hourly'))?.hourly;
    return hourly?.length ? hourly : null;
  }

  async fetchDailyForecast(): Promise<DailyWeather[] | null> {
    const daily = (await this.postForecastRequest('daily'))?.daily;
    return daily?.length ? daily : null;
  }

  /** One forecast request; null on any failure (a service refusal silently, others logged). */
  postForecastRequest(type: ForecastPart): Promise<ForecastBundle | null> {
    return postForecast(
      new ForecastRequest(this.id, this.lat, this.lon, type, this.locationVersion),
      readBundle,
    );
  }
}
