// The light face of the push and notification work (`notifyMachinery.ts`): its code loads at the
// first call, or ahead when the app is idle after start; once it is loaded, a call goes straight
// to it, in the same turn as before the split.
import type { HomeNotifyState } from './permissions/homeNotifySteps';

type NotifyMachinery = typeof import('./notifyMachinery');

let loaded: NotifyMachinery | null = null;
let loading: Promise<NotifyMachinery> | null = null;

/** Loads the notification code once; a failed load is tried again at the next use. */
export function loadNotifyMachinery(): Promise<NotifyMachinery> {
  loading ??= import('./notifyMachinery').then(
    (machinery) => {
      loaded = machinery;
      return machinery;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const withMachinery = <T>(use: (machinery: NotifyMachinery) => Promise<T>): Promise<T> =>
  loaded ? use(loaded) : loadNotifyMachinery().then(use);

/** See `queue/pushQueue.ts`. */
export function runPushTaskQueue(): Promise<void> {
  return withMachinery((machinery) => machinery.runPushTaskQueue());
}

/** See `queue/runBackgroundPush.ts`. */
export function runBackgroundPush(): Promise<void> {
  return withMachinery((machinery) => machinery.runBackgroundPush());
}

/** See `resident/residentNotification.ts`. */
export function refreshResidentNotification(force: boolean): Promise<void> {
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
