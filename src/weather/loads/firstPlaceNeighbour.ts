// Stands in for the saved-place list until the places subsystem is built; it goes then, and the
// first saved place comes from there.
import type { WeatherPlace } from './WeatherPlace';

/** The first saved place, or null when none is saved. */
export function firstSavedPlace(): WeatherPlace | null {
  return null;
}
