// The notification pieces that other subsystems already call but that are not built yet: the
// home page's permission steps and the settings page. Each goes when its real code arrives.
import type { ReactNode } from 'react';
import { appLog } from '../core';

const tag = 'Y6Log_Push';

/** What the home page's permission steps read and set on the home page's controller. */
export interface HomeNotifyState {
  /** Once-flags of the check: [without saved places, with saved places]. */
  notifyCheckDone: boolean[];
  notifyCardVisible: boolean;
  startDialogsDone: boolean;
}

/** The one-time notification opt-in below Android 13; true when it took its turn. */
export async function showLegacyNotifyOptIn(_home: HomeNotifyState): Promise<boolean> {
  appLog(tag, 'showLegacyNotifyOptIn: the notification opt-in is not available in this build');
  return false;
}

/** The home page's notification-permission check; true when the branch with places ran now. */
export async function checkHomeNotifyPermission(_home: HomeNotifyState): Promise<boolean> {
  appLog(
    tag,
    'checkHomeNotifyPermission: notification permissions are not available in this build',
  );
  return false;
}

/** The notification settings page, pushed as a page of its own (no route name). */
export function NotificationSettingsPage(): ReactNode {
  return null;
}
