// The earthquake steps of the background refresh; the earthquakes sit above this subsystem, so
// the app registers them at start-up.
import { definePort } from '../../core';

/** What the background refresh needs of the earthquakes; it passes their list on unread. */
export interface QuakeSteps {
  /** Loads the earthquake list (cached for an hour) and calls back with it, or with null. */
  loadQuakes(onLoaded: (list: unknown) => void): Promise<void>;
  /** Keeps the recent strong quakes near the first saved place for the earthquake notification. */
  buildQuakePushData(list: unknown): void;
}

const port = definePort<QuakeSteps>('QuakeSteps');

/** Registers the earthquake steps (the app's start-up). */
export const setQuakeSteps = port.set;

/** The registered earthquake steps; throws when none were registered. */
export const quakeSteps = port.get;
