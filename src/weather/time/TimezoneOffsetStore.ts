import { appLog, kvStore } from '../../core';
import { placeKey } from '../models';
import { deviceOffsetMs, findTimeZoneLocation, type PlaceTimeRef, zoneOffsetNow } from './zones';

/** Places' offsets from UTC in ms by place key, in memory for the run. */
export class TimezoneOffsetStore {
  readonly offsets = new Map<string, number>();
}

let store: TimezoneOffsetStore | null = null;

/** The run's offset store, created on first use. */
export function timezoneOffsetStore(): TimezoneOffsetStore {
  store ??= new TimezoneOffsetStore();
  return store;
}

const unknownOffset = -1;
const offsetKey = (place: PlaceTimeRef) => `key_place_timezone_offset_cache${placeKey(place)}`;

/** Stores a place's offset in ms; it never expires. */
export function savePlaceUtcOffset(place: PlaceTimeRef, offsetMs: number): void {
  kvStore().setInt(offsetKey(place), offsetMs);
}

/** The stored offset of a place in ms, or -1 when none is stored. */
export function readPlaceUtcOffset(place: PlaceTimeRef): number {
  return kvStore().getInt(offsetKey(place), unknownOffset);
}

/** Keeps a place's offset in memory and stores it. */
export function setPlaceUtcOffset(place: PlaceTimeRef, offsetMs: number): void {
  timezoneOffsetStore().offsets.set(placeKey(place), offsetMs);
  savePlaceUtcOffset(place, offsetMs);
}

/**
 * A place's offset from UTC in ms. The located place always has the device's. Another place has
 * its known offset (memory, then store), else its zone's offset now, else the device's; the last
 * two are kept for the place. A known offset does not follow daylight saving by itself.
 */
export function placeUtcOffsetMs(place: PlaceTimeRef): number {
  if (place.isLocSelect) return deviceOffsetMs();
  const key = placeKey(place);
  const offsets = timezoneOffsetStore().offsets;
  let known = offsets.get(key);
  if (known === undefined) {
    known = readPlaceUtcOffset(place);
    if (known !== unknownOffset) offsets.set(key, known);
  }
  if (known !== unknownOffset) return known;
  const zone = place.timezone ? findTimeZoneLocation(place.timezone) : null;
  const offset = zone ? zoneOffsetNow(zone) : deviceOffsetMs();
  setPlaceUtcOffset(place, offset);
  return offset;
}

const twoDigits = /^\d{2}$/;

/**
 * Stores the offset a realtime "timezone" text gives: a zone name ("Asia/Tokyo", its offset now),
 * a signed offset ("+05:30", "-03:00") or an unsigned one ("08:00"). Any other text stores nothing.
 */
export function storeOffsetFromTimezoneText(
  place: PlaceTimeRef,
  timezone: string | null | undefined,
): void {
  if (timezone === null || timezone === undefined) return;
  if (timezone.includes('/')) {
    const zone = findTimeZoneLocation(timezone);
    if (zone) {
      setPlaceUtcOffset(place, zoneOffsetNow(zone));
      return;
    }
  }
  let sign = 1;
  let hours: string;
  let minutes: string;
  if (timezone.length === 6 && timezone.charAt(3) === ':') {
    const first = timezone.charAt(0);
    if (first !== '+' && first !== '-') return;
    sign = first === '-' ? -1 : 1;
    hours = timezone.slice(1, 3);
    minutes = timezone.slice(4, 6);
  } else if (timezone.length === 5 && timezone.charAt(2) === ':') {
    hours = timezone.slice(0, 2);
    minutes = timezone.slice(3, 5);
  } else {
    return;
  }
  if (!twoDigits.test(hours) || !twoDigits.test(minutes)) {
    appLog('PlaceTime', `cannot read the offset "${timezone}"`);
    return;
  }
  setPlaceUtcOffset(place, sign * (Number(hours) * 60 + Number(minutes)) * 60_000);
}

/** Test seam: forget the offsets held in memory. */
export function resetTimezoneOffsetsForTests(): void {
  store = null;
}
