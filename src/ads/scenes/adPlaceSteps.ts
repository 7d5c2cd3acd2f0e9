// The saved places sit above the ad layer: the app registers their look-up at start-up.
import { definePort } from '../../core';

/** What the open-ad scene needs of the saved places. */
export interface AdPlaceSteps {
  /** Whether the user has saved a place (the list is loaded first when it is not yet). */
  hasSavedPlace(): boolean;
}

const port = definePort<AdPlaceSteps>('AdPlaceSteps');

/** Registers the saved-place look-up (the app's start-up). */
export const setAdPlaceSteps = port.set;

/** The registered look-up; throws when none was registered. */
export const adPlaceSteps = port.get;
