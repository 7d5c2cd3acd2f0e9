// The forecast of a place: current conditions, the hours from the current hour on and the days
// from the place's today on. Every part is a pure function of the coordinates and the hour.

import { HOUR_MS, hourStart, type PlaceDay, placeDay } from '../placeTime';
import { type DayHour, dailyRecord } from './daily';
import { hourlyRecord, realtimeRecord } from './records';
import { PlaceSampler, type WeatherSample } from './sample';
import { type SharedWeather, sharedWeather } from './sharedWeather';

/** Hours in the hourly list, from the current hour on. */
export const HOURLY_COUNT = 72;
/** Days in the daily list, from the place's today on. */
export const DAILY_COUNT = 15;

/**
 * The weather of one place; each of its hours and days is computed once for every request. Staged
 * hours are this request's own: they and the days summed from them are never shared.
 */
export class PlaceWeather {
  private readonly stagedHours = new Map<number, WeatherSample>();
  private readonly sampler: PlaceSampler;

  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly zone: string,
    /** Changes a computed hour, as a test staged the weather; none by default. */
    private readonly stage?: (sample: WeatherSample, hourMs: number) => WeatherSample,
    private readonly shared: SharedWeather = sharedWeather,
  ) {
    this.sampler = new PlaceSampler(lat, lon);
  }

  /** The weather at the start of the hour holding `ms`. */
  at(ms: number): WeatherSample {
    const hour = hourStart(ms);
    const sample = this.shared.sample(this.sampler, hour);
    if (!this.stage) return sample;
    let staged = this.stagedHours.get(hour);
    if (!staged) {
      staged = this.stage(sample, hour);
      this.stagedHours.set(hour, staged);
    }
    return staged;
  }

  /** The hours of the place day that holds `ms`, shifted by `offsetDays`. */
  dayHours(ms: number, offsetDays: number): { day: PlaceDay; hours: DayHour[] } {
    const day = placeDay(ms, this.zone, offsetDays);
    return { day, hours: this.hoursOf(day) };
  }

  private hoursOf(day: PlaceDay, weather = (ms: number) => this.at(ms)): DayHour[] {
    const hours: DayHour[] = [];
    for (let t = day.startMs; t < day.endMs; t += HOUR_MS) {
      hours.push({
        ms: t,
        localHour: Math.floor((t - day.startMs) / HOUR_MS),
        weather: weather(t),
      });
    }
    return hours;
  }

  realtime(nowMs: number) {
    return realtimeRecord(this.lat, this.lon, this.zone, this.at(nowMs));
  }

  hourly(nowMs: number) {
    const first = hourStart(nowMs);
    return Array.from({ length: HOURLY_COUNT }, (_, i) => {
      const ms = first + i * HOUR_MS;
      return hourlyRecord(this.lat, this.lon, ms, this.at(ms));
    });
  }

  daily(nowMs: number) {
    return Array.from({ length: DAILY_COUNT }, (_, i) => {
      const day = placeDay(nowMs, this.zone, i);
      if (this.stage) return dailyRecord(this.lat, this.lon, this.zone, day, this.hoursOf(day));
      // The day is kept, not the hours summed into it: most of them no other answer reads.
      return this.shared.dayRecord(this.sampler, this.zone, day, () =>
        this.hoursOf(day, (ms) => this.sampler.at(hourStart(ms))),
      );
    });
  }
}

export type ForecastPart = 'realtime' | 'hourly' | 'daily';

/** The forecast bundle with the asked parts (all three when none is named), keys in wire order. */
export function forecastBundle(
  place: PlaceWeather,
  id: number | null,
  locationVersion: number,
  parts: ReadonlySet<ForecastPart>,
  nowMs: number,
) {
  return {
    id,
    location_version: locationVersion,
    realtime: parts.has('realtime') ? place.realtime(nowMs) : null,
    hourly: parts.has('hourly') ? place.hourly(nowMs) : null,
    daily: parts.has('daily') ? place.daily(nowMs) : null,
  };
}

export type ForecastBundle = ReturnType<typeof forecastBundle>;

/** What an unstaged forecast is built from: the place, its zone, and what the request asks. */
export interface ForecastTask {
  readonly lat: number;
  readonly lon: number;
  readonly zone: string;
  readonly id: number | null;
  readonly locationVersion: number;
  readonly parts: readonly ForecastPart[];
  readonly nowMs: number;
}

/** The forecast bundle of a task, built from the shared hours and days. */
export function forecastOf(task: ForecastTask): ForecastBundle {
  return forecastBundle(
    new PlaceWeather(task.lat, task.lon, task.zone),
    task.id,
    task.locationVersion,
    new Set(task.parts),
    task.nowMs,
  );
}
