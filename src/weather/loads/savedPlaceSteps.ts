// The saved places sit above this subsystem: the app registers their look-up at start-up.
import { definePort } from '../../core';
import type { WeatherPlace } from './WeatherPlace';

/** What the background refresh needs of the saved places. */
export interface SavedPlaceSteps {
  /** The first saved place (the place of notifications and widgets), or null when none is saved. */
  firstPlace(): WeatherPlace | null;
}

const port = definePort<SavedPlaceSteps>('SavedPlaceSteps');

/** Registers the saved-place look-up (the app's start-up). */
export const setSavedPlaceSteps = port.set;

/** The registered look-up; throws when none was registered. */
export const savedPlaceSteps = port.get;
