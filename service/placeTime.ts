// A place's own clock: its zone, its calendar days and the time texts of the forecast models.

import tz from '@photostructure/tz-lookup';
import { DateTime } from 'luxon';

export const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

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

/**
 * An instant of a place day as the place's wall time, as `localIsoText` gives it: counted from the
 * day's midnight when the clock does not change that day (noon 12 hours and the next midnight 24
 * hours after it), else worked out in the zone.
 */
export function localIsoTextOfDay(ms: number, zone: string, day: PlaceDay): string {
  const steady = day.noonMs - day.startMs === DAY_MS / 2 && day.endMs - day.startMs === DAY_MS;
  if (!steady || ms < day.startMs || ms >= day.endMs) return localIsoText(ms, zone);
  return `${day.date}T${utcIsoText(ms - day.startMs).slice(11, 19)}`;
}

/** One calendar day at a place: its date text and the instants that bound it. */
export interface PlaceDay {
  date: string;
  startMs: number;
  endMs: number;
  /** 12:00 of the day on the place's clock. */
  noonMs: number;
}

/** The place day that starts at `start`. */
function dayFrom(start: DateTime): PlaceDay {
  return Object.freeze({
    date: start.toFormat('yyyy-MM-dd'),
    startMs: start.toMillis(),
    endMs: start.plus({ days: 1 }).toMillis(),
    noonMs: start.set({ hour: 12 }).toMillis(),
  });
}

const startOfDay = (ms: number, zone: string) => DateTime.fromMillis(ms, { zone }).startOf('day');

/** The place's calendar day that holds `ms`, shifted by `offsetDays`, worked out anew. */
export function findPlaceDay(ms: number, zone: string, offsetDays = 0): PlaceDay {
  return dayFrom(startOfDay(ms, zone).plus({ days: offsetDays }));
}

// The last day found for each zone, with the days counted from it: every instant of that day
// gives the same days, and zoned time is the costly part of a forecast.
const foundDays = new Map<
  string,
  { start: DateTime; from: PlaceDay; shifted: Map<number, PlaceDay> }
>();

/** The place's calendar day that holds `ms`, shifted by `offsetDays`. */
export function placeDay(ms: number, zone: string, offsetDays = 0): PlaceDay {
  let found = foundDays.get(zone);
  if (!found || ms < found.from.startMs || ms >= found.from.endMs) {
    const start = startOfDay(ms, zone);
    found = { start, from: dayFrom(start), shifted: new Map() };
    foundDays.set(zone, found);
  }
  if (offsetDays === 0) return found.from;
  let day = found.shifted.get(offsetDays);
  if (!day) {
    day = dayFrom(found.start.plus({ days: offsetDays }));
    found.shifted.set(offsetDays, day);
  }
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
