// The forecast of a place: current conditions, the hours from the current hour on and the days
// from the place's today on. Every part is a pure function of the coordinates and the hour.

import { HOUR_MS, hourStart, placeDay } from '../placeTime';
import { type DayHour, dailyRecord } from './daily';
import { hourlyRecord, realtimeRecord } from './records';
import { type WeatherSample, weatherAt } from './sample';

/** Hours in the hourly list, from the current hour on. */
export const HOURLY_COUNT = 72;
/** Days in the daily list, from the place's today on. */
export const DAILY_COUNT = 15;

/** The weather of one place, each hour computed once. */
export class PlaceWeather {
  private readonly hours = new Map<number, WeatherSample>();

  constructor(
    readonly lat: number,
    readonly lon: number,
    readonly zone: string,
    /** Changes a computed hour, as a test staged the weather; none by default. */
    private readonly stage?: (sample: WeatherSample, hourMs: number) => WeatherSample,
  ) {}

  /** The weather at the start of the hour holding `ms`. */
  at(ms: number): WeatherSample {
    const hour = hourStart(ms);
    let sample = this.hours.get(hour);
    if (!sample) {
      sample = weatherAt(this.lat, this.lon, hour);
      if (this.stage) sample = this.stage(sample, hour);
      this.hours.set(hour, sample);
    }
    return sample;
  }

  /** The hours of the place day that holds `ms`, shifted by `offsetDays`. */
  dayHours(ms: number, offsetDays: number): { day: ReturnType<typeof placeDay>; hours: DayHour[] } {
    const day = placeDay(ms, this.zone, offsetDays);
    const hours: DayHour[] = [];
    for (let t = day.startMs; t < day.endMs; t += HOUR_MS) {
      hours.push({
        ms: t,
        localHour: Math.floor((t - day.startMs) / HOUR_MS),
        weather: this.at(t),
      });
    }
    return { day, hours };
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
      const { day, hours } = this.dayHours(nowMs, i);
      return dailyRecord(this.lat, this.lon, this.zone, day, hours);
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
