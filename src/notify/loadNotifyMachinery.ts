// The light face of the push and notification work (`notifyMachinery.ts`): its code loads at the
// first call; once it is loaded, a call goes straight to it, in the same turn as before the split.
// While the start-up holds it (`holdNotifyUntilStarted`), the app's own calls wait, in their
// order, until the start-up lets them go (`releaseNotifyAfterStart`, once the home page is up), so
// none of this code loads before the first screen. The host's needs do not wait for a page, which
// a process started in the background never shows: leaving the foreground, a queue run (the
// screen unlocked, a background update's end) and a background refresh of the ongoing
// notification let the waiting calls go and run at once.
import { loadOnce } from '../platform';
import type { HomeNotifyState } from './permissions/homeNotifySteps';

type NotifyMachinery = typeof import('./notifyMachinery');

const notifyCode = loadOnce((): Promise<NotifyMachinery> => import('./notifyMachinery'));
let release: (() => void) | null = null;
let released: Promise<void> = Promise.resolve();

/** Loads the notification code once; a failed load is tried again at the next use. */
export function loadNotifyMachinery(): Promise<NotifyMachinery> {
  return notifyCode.load();
}

/** The start-up: notification calls wait until `releaseNotifyAfterStart`. */
export function holdNotifyUntilStarted(): void {
  if (release) return;
  released = new Promise((resolve) => {
    release = resolve;
  });
}

/** The first screen is up, or the host needs the work: the waiting calls load the code and run. */
export function releaseNotifyAfterStart(): void {
  release?.();
  release = null;
}

const withMachinery = <T>(use: (machinery: NotifyMachinery) => Promise<T>): Promise<T> =>
  notifyCode.now() ? notifyCode.use(use) : released.then(() => notifyCode.use(use));

/** See `queue/pushQueue.ts`; a host's need, which lets waiting calls go. */
export function runPushTaskQueue(): Promise<void> {
  releaseNotifyAfterStart();
  return withMachinery((machinery) => machinery.runPushTaskQueue());
}

/** See `queue/runBackgroundPush.ts`; the app leaving the foreground lets waiting calls go. */
export function runBackgroundPush(): Promise<void> {
  releaseNotifyAfterStart();
  return withMachinery((machinery) => machinery.runBackgroundPush());
}

/**
 * See `resident/residentNotification.ts`. A background refresh (`force` false: the screen on, the
 * background update) is a host's need, which lets waiting calls go.
 */
export function refreshResidentNotification(force: boolean): Promise<void> {
  if (!force) releaseNotifyAfterStart();
  return withMachinery((machinery) => machinery.refreshResidentNotification(force));
}

/** See `permissions/checkHomeNotifyPermission.tsx`. */
export function checkHomeNotifyPermission(home: HomeNotifyState): Promise<boolean> {
  return withMachinery((machinery) => machinery.checkHomeNotifyPermission(home));
}

/** See `permissions/notifyPermissionCard.ts`. */
export function refreshNotifyPermissionCard(home: HomeNotifyState): Promise<void> {
  return withMachinery((machinery) => machinery.refreshNotifyPermissionCard(home));
}

/** See `permissions/notifyPermissionCard.ts`. */
export function onHomeNotifyCardClick(): Promise<void> {
  return withMachinery((machinery) => machinery.onHomeNotifyCardClick());
}
