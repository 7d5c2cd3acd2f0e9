import { DateTime } from 'luxon';
import { placeUtcOffsetMs } from './TimezoneOffsetStore';
import type { PlaceTimeRef } from './zones';

/**
 * The instant (ms) as a UTC date-time moved by the place's offset from UTC, so that its fields
 * read as the place's wall clock whatever the device's zone is.
 */
export function placeClock(stampMs: number, place: PlaceTimeRef): DateTime {
  return DateTime.fromMillis(stampMs + placeUtcOffsetMs(place), { zone: 'utc' });
}
