import { type WallTime, wallTimeAsDeviceMs, wallTimeAsUtcMs } from '../../core';
import { placeUtcOffsetMs } from './TimezoneOffsetStore';
import type { PlaceTimeRef } from './zones';

/**
 * The instant at which the place's own clock shows the wall time: by the device's zone for the
 * located place, else by the place's offset, so the device's zone never leaks into a far place.
 */
export function placeWallTimeMs(place: PlaceTimeRef, time: WallTime): number {
  if (place.isLocSelect) return wallTimeAsDeviceMs(time);
  return wallTimeAsUtcMs(time) - placeUtcOffsetMs(place);
}
