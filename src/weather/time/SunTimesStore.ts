import { kvStore } from '../../core';
import { type DailyWeather, placeKey } from '../models';
import { placeWallTimeMs } from './placeWallTime';
import { readWallTime } from './timeTexts';
import type { PlaceTimeRef } from './zones';

/** One day of a place, as instants in ms. */
export interface SunTimes {
  /** The start of the place's calendar day. */
  dayStartTime: number;
  sunriseTime: number;
  sunsetTime: number;
}

/** Places' sun-time lists by place key, in memory for the run. */
export class SunTimesStore {
  readonly lists = new Map<string, SunTimes[]>();
}

let store: SunTimesStore | null = null;

/** The run's sun-time store, created on first use. */
export function sunTimesStore(): SunTimesStore {
  store ??= new SunTimesStore();
  return store;
}

const sunTimesKey = (place: PlaceTimeRef) => `key_weather_sunrise_sunset_cache${placeKey(place)}`;

/** Stores a place's sun-time list as JSON. */
export function saveSunTimes(place: PlaceTimeRef, list: readonly SunTimes[]): void {
  kvStore().setJson(
    sunTimesKey(place),
    list.map((day) => ({
      day_start_time: day.dayStartTime,
      sunrise_time: day.sunriseTime,
      sunset_time: day.sunsetTime,
    })),
  );
}

/** The stored sun-time list; null when absent or when any entry does not read. */
export function readCachedSunTimes(place: PlaceTimeRef): SunTimes[] | null {
  const stored = kvStore().getJsonList(sunTimesKey(place));
  if (stored === null) return null;
  const list: SunTimes[] = [];
  for (const entry of stored) {
    if (entry === null || typeof entry !== 'object') return null;
    const { day_start_time, sunrise_time, sunset_time } = entry as Record<string, unknown>;
    const values = [day_start_time, sunrise_time, sunset_time];
    if (!values.every(Number.isSafeInteger)) return null;
    const [dayStartTime, sunriseTime, sunsetTime] = values as number[];
    list.push({ dayStartTime, sunriseTime, sunsetTime });
  }
  return list;
}

function sunTimesOfDay(place: PlaceTimeRef, day: DailyWeather): SunTimes | null {
  const date = day.observationTime?.value;
  const sunrise = day.sunriseLocal?.value;
  const sunset = day.sunsetLocal?.value;
  if (date === undefined || sunrise === undefined || sunset === undefined) return null;
  const start = readWallTime(date, 'yyyy-MM-dd');
  const rise = readWallTime(sunrise, "yyyy-MM-dd'T'HH:mm:ss");
  const set = readWallTime(sunset, "yyyy-MM-dd'T'HH:mm:ss");
  // A day whose times do not read is left out like one without them: a time near 1970 would
  // make the place night (or day) around the clock.
  if (!start || !rise || !set) return null;
  return {
    dayStartTime: placeWallTimeMs(place, start),
    sunriseTime: placeWallTimeMs(place, rise),
    sunsetTime: placeWallTimeMs(place, set),
  };
}

/**
 * Turns the daily list's local sun times into instants at the place, stores the list and keeps it
 * in memory in place of the old one.
 */
export function buildSunTimes(place: PlaceTimeRef, daily: readonly DailyWeather[]): SunTimes[] {
  const list = daily.flatMap((day) => sunTimesOfDay(place, day) ?? []);
  saveSunTimes(place, list);
  sunTimesStore().lists.set(placeKey(place), list);
  return list;
}

/** The place's sun-time list: from memory, else from the store (read once per run), else empty. */
export function sunTimesForPlace(place: PlaceTimeRef): SunTimes[] {
  const key = placeKey(place);
  const lists = sunTimesStore().lists;
  let list = lists.get(key);
  if (list === undefined) {
    list = readCachedSunTimes(place) ?? [];
    lists.set(key, list);
  }
  return list;
}

/** Test seam: forget the lists held in memory. */
export function resetSunTimesForTests(): void {
  store = null;
}
