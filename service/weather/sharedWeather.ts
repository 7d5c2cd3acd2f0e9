// The weather of every place-hour an answer shows and the record of every place-day, computed once
// and shared by all the requests that need them, as the same cities are asked for again and again.
// The hours a day record is summed up from are not kept for it: a daily forecast alone reads 360
// hours, which would push out the hours that are read again. Both are pure functions of the place
// and the time, so a shared value is the value the request would have computed itself.

import { BoundedMemo } from '../boundedMemo';
import type { PlaceDay } from '../placeTime';
import { type DayHour, dailyRecord } from './daily';
import type { PlaceSampler, WeatherSample } from './sample';

export type DailyRecord = ReturnType<typeof dailyRecord>;

/**
 * The place-hours (about 25 MB at most) and place-days (about 20 MB) computed so far. Samples are
 * frozen, so no request can change another's answer through them.
 */
export class SharedWeather {
  private readonly hours = new BoundedMemo<WeatherSample>(100_000);
  private readonly days = new BoundedMemo<DailyRecord>(20_000);

  /** The weather at a place at the start of an hour (`hourMs` is a whole UTC hour). */
  sample(place: PlaceSampler, hourMs: number): WeatherSample {
    return this.hours.get(`${place.key},${hourMs}`, () => Object.freeze(place.at(hourMs)));
  }

  /** The daily record of a place's day, summed up from `hours` on first use. */
  dayRecord(place: PlaceSampler, zone: string, day: PlaceDay, hours: () => DayHour[]) {
    return this.days.get(`${place.key},${zone},${day.startMs}`, () =>
      dailyRecord(place.lat, place.lon, zone, day, hours()),
    );
  }
}

/** The service's one store, shared by every request. */
export const sharedWeather = new SharedWeather();
