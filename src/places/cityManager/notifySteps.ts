// The notification subsystem's steps that the saved places start, registered by the app at
// start-up: notifications build on the places, so they cannot be imported from here.

/** What this subsystem needs of the notifications. */
export interface NotifySteps {
  /** Refreshes the ongoing weather notification; `force`: at once, not the hourly refresh. */
  refreshResidentNotification(force: boolean): void;
}

let steps: NotifySteps | null = null;

/** Registers the notification steps. */
export function setNotifySteps(notifySteps: NotifySteps): void {
  steps = notifySteps;
}

/** The registered steps; fails when the app has not registered them. */
export function notifySteps(): NotifySteps {
  if (!steps) throw new Error('the notification steps are not registered');
  return steps;
}
