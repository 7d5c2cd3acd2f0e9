import { DateTime, IANAZone } from 'luxon';
import { appLog, nowMillis } from '../../core';

/** What place time reads of a saved place. */
export interface PlaceTimeRef {
  readonly lat: number;
  readonly lon: number;
  /** The place's IANA zone name; may be empty. */
  readonly timezone?: string | null;
  /** The place found by the device location: its clock is the device's. */
  readonly isLocSelect: boolean;
}

/** The zone of an IANA name, or null (logged) when the name is unknown. */
export function findTimeZoneLocation(name: string): IANAZone | null {
  if (name !== '' && IANAZone.isValidZone(name)) return IANAZone.create(name);
  appLog('PlaceTime', `unknown time zone "${name}"`);
  return null;
}

/** The device's offset from UTC at an instant, in ms (east positive). */
export function deviceOffsetMs(atMs: number = nowMillis()): number {
  return 0 - new Date(atMs).getTimezoneOffset() * 60_000;
}

/** A zone's offset from UTC now, in ms. */
export function zoneOffsetNow(zone: IANAZone): number {
  return Math.round(zone.offset(nowMillis()) * 60_000);
}

/** The current date-time in the named zone, or null when the zone is unknown. */
export function zonedNow(zoneName: string): DateTime | null {
  const zone = findTimeZoneLocation(zoneName);
  return zone ? DateTime.fromMillis(nowMillis(), { zone }) : null;
}

/** The current date-time in the place's own zone; null without a (known) zone name. */
export function placeNow(place: PlaceTimeRef): DateTime | null {
  return place.timezone ? zonedNow(place.timezone) : null;
}

/** The same calendar date in the same zone at the hour, minute 0. */
export function zonedAtHour(time: DateTime, hour: number): DateTime {
  return time.set({ hour, minute: 0, second: 0, millisecond: 0 });
}

/** The largest distance from the epoch (ms) a date-time can have. */
const maxEpochMs = 8_640_000_000_000_000;

/**
 * The instant (ms) as a date-time in the named zone; null when the zone is unknown. Beyond
 * ±8.64e15 ms it raises the range error of dates.
 */
export function zonedTimeFromEpoch(epochMs: number, zoneName: string): DateTime | null {
  if (!(Math.abs(epochMs) <= maxEpochMs)) throw new RangeError(`invalid time value: ${epochMs}`);
  const zone = findTimeZoneLocation(zoneName);
  return zone ? DateTime.fromMillis(epochMs, { zone }) : null;
}
