// The notifications subsystem is not built yet: these are the calls other subsystems make of it.
import { appLog } from '../core';

const tag = 'Y6Log_Push';

/** Reads the saved fixed-time reminders ("save_alarm_clock"); defaults when missing or bad. */
export function loadAlarmClockList(): void {
  appLog(tag, 'loadAlarmClockList: reminders are not available in this build');
}

/** Runs the push queue's preconditions and tasks for the first saved place. */
export function runPushTaskQueue(): void {
  appLog(tag, 'runPushTaskQueue: the push queue is not available in this build');
}

/** Refreshes the ongoing weather notification (force: at once; else at most hourly). */
export function refreshResidentNotification(force: boolean): void {
  appLog(tag, `refreshResidentNotification(${force}): not available in this build`);
}

/** The push check: refreshes the server push configuration, then the background push flow. */
export async function checkAndStartPush(fromStartUp: boolean): Promise<void> {
  appLog(tag, `checkAndStartPush(${fromStartUp}): the push check is not available in this build`);
}
