import { utcWallTime, type WallTime } from '../../core';
import { placeUtcOffsetMs } from './TimezoneOffsetStore';
import type { PlaceTimeRef } from './zones';

/**
 * The instant (ms) as a UTC wall time moved by the place's offset from UTC, so that its fields
 * read as the place's wall clock whatever the device's zone is.
 */
export function placeClock(stampMs: number, place: PlaceTimeRef): WallTime {
  return utcWallTime(stampMs + placeUtcOffsetMs(place));
}
