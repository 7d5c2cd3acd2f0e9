// The notification steps that weather loads and unit changes start; the notifications sit above
// this subsystem, so the app registers them at start-up.
import { definePort } from '../../core';

/** What this subsystem needs of the notifications. */
export interface PushSteps {
  /** Refreshes the ongoing weather notification (force: at once; else at most hourly). */
  refreshResidentNotification(force: boolean): void;
  /** Runs the push queue's gates and tasks for the first saved place. */
  runPushTaskQueue(): Promise<void>;
}

const port = definePort<PushSteps>('PushSteps');

/** Registers the notification steps (the app's start-up). */
export const setPushSteps = port.set;

/** The registered notification steps; throws when none were registered. */
export const pushSteps = port.get;
