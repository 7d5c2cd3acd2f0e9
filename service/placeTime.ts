// A place's own clock: its zone, its calendar days and the time texts of the forecast models.

import tz from '@photostructure/tz-lookup';
import { DateTime } from 'luxon';

export const HOUR_MS = 3_600_000;

/** The IANA zone of a point. */
export function zoneAt(lat: number, lon: number): string {
  try {
    return tz(lat, lon);
  } catch {
    return 'Etc/UTC';
  }
}

/** The start of the UTC hour holding an instant. */
export function hourStart(ms: number): number {
  return Math.floor(ms / HOUR_MS) * HOUR_MS;
}

/** An instant as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" (UTC). */
export function utcIsoText(ms: number): string {
  return new Date(ms).toISOString();
}

/** An instant as the place's wall time "yyyy-MM-dd'T'HH:mm:ss". */
export function localIsoText(ms: number, zone: string): string {
  return DateTime.fromMillis(ms, { zone }).toFormat("yyyy-MM-dd'T'HH:mm:ss");
}

/** One calendar day at a place: its date text and the instants that bound it. */
export interface PlaceDay {
  date: string;
  startMs: number;
  endMs: number;
  /** 12:00 of the day on the place's clock. */
  noonMs: number;
}

/** The place's calendar day that holds `ms`, shifted by `offsetDays`, worked out anew. */
export function findPlaceDay(ms: number, zone: string, offsetDays = 0): PlaceDay {
  const start = DateTime.fromMillis(ms, { zone }).startOf('day').plus({ days: offsetDays });
  return Object.freeze({
    date: start.toFormat('yyyy-MM-dd'),
    startMs: start.toMillis(),
    endMs: start.plus({ days: 1 }).toMillis(),
    noonMs: start.set({ hour: 12 }).toMillis(),
  });
}

// The last day found for each zone and shift, with the day it was counted from: every instant of
// that day gives the same day, and zoned time is the costly part of a forecast.
const foundDays = new Map<string, { from: PlaceDay; day: PlaceDay }>();

/** The place's calendar day that holds `ms`, shifted by `offsetDays`. */
export function placeDay(ms: number, zone: string, offsetDays = 0): PlaceDay {
  const key = `${zone},${offsetDays}`;
  const found = foundDays.get(key);
  if (found && ms >= found.from.startMs && ms < found.from.endMs) return found.day;
  const from = findPlaceDay(ms, zone);
  const day = offsetDays === 0 ? from : findPlaceDay(ms, zone, offsetDays);
  foundDays.set(key, { from, day });
  return day;
}

/** The place's offset from UTC at an instant, as "+hh:mm". */
export function offsetText(ms: number, zone: string): string {
  return DateTime.fromMillis(ms, { zone }).toFormat('ZZ');
}

/** The place's offset from UTC at an instant, minutes. */
export function offsetMinutes(ms: number, zone: string): number {
  return DateTime.fromMillis(ms, { zone }).offset;
}
