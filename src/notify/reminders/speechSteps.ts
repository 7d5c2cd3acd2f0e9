// The speech service belongs to the forecast pages, which sit above the notifications: the
// spoken reminder asks it through this port, which the app registers at start-up.
import { definePort } from '../../core';

/** What the reminders need of the speech service. */
export interface SpeechSteps {
  /** Whether the speech engine can speak the app language. */
  isTtsLanguageAvailable(): Promise<boolean>;
}

const port = definePort<SpeechSteps>('SpeechSteps');

/** Registers the speech steps (the app's start-up). */
export const setSpeechSteps = port.set;

/** The registered speech steps; throws when none were registered. */
export const speechSteps = port.get;
