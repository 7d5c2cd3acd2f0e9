// The weather of every place-hour and the record of every place-day, computed once and shared by
// all the requests that need them: a daily forecast alone reads 360 hours, and the same cities are
// asked for again and again. Both are pure functions of the place and the time, so a shared value
// is the value the request would have computed itself.

import { BoundedMemo } from '../boundedMemo';
import type { PlaceDay } from '../placeTime';
import { type DayHour, dailyRecord } from './daily';
import { type WeatherSample, weatherAt } from './sample';

export type DailyRecord = ReturnType<typeof dailyRecord>;

/**
 * The place-hours (about 25 MB at most) and place-days (about 20 MB) computed so far. Samples are
 * frozen, so no request can change another's answer through them.
 */
export class SharedWeather {
  private readonly hours = new BoundedMemo<WeatherSample>(100_000);
  private readonly days = new BoundedMemo<DailyRecord>(20_000);

  /** The weather at a place at the start of an hour (`hourMs` is a whole UTC hour). */
  sample(lat: number, lon: number, hourMs: number): WeatherSample {
    return this.hours.get(`${lat},${lon},${hourMs}`, () =>
      Object.freeze(weatherAt(lat, lon, hourMs)),
    );
  }

  /** The daily record of a place's day, summed up from `hours` on first use. */
  dayRecord(lat: number, lon: number, zone: string, day: PlaceDay, hours: () => DayHour[]) {
    return this.days.get(`${lat},${lon},${zone},${day.startMs}`, () =>
      dailyRecord(lat, lon, zone, day, hours()),
    );
  }
}

/** The service's one store, shared by every request. */
export const sharedWeather = new SharedWeather();
