// The home page's notification card: shown once a permission dialog was due and only while the
// system refuses the app's notifications; its "Enable now" asks the host again.
import { runInAction } from 'mobx';
import { NativeToolApi, reportEvent, reportUncaught } from '../../core';
import { refreshResidentNotification } from '../resident/residentNotification';
import {
  isNotifyPermissionDialogShown,
  setManualNotifySwitchBelow13,
} from '../settings/notifySwitches';
import { type HomeNotifyState, registeredHome } from './homeNotifySteps';

/** Shows the home card while notifications are refused, once a permission dialog was due. */
export async function refreshNotifyPermissionCard(home: HomeNotifyState): Promise<void> {
  const allowed = await new NativeToolApi().isOpendNotification();
  const visible = !allowed && isNotifyPermissionDialogShown();
  runInAction(() => {
    home.notifyCardVisible = visible;
  });
}

/** `refreshNotifyPermissionCard` on the registered home page; nothing while none is open. */
export async function refreshRegisteredNotifyCard(): Promise<void> {
  const home = registeredHome();
  if (home !== null) await refreshNotifyPermissionCard(home);
}

/**
 * After the user granted notifications from an in-app prompt: the opt-in on, the home card
 * hidden, the ongoing notification posted at once.
 */
export async function onNotificationsGranted(): Promise<void> {
  setManualNotifySwitchBelow13(true);
  await refreshRegisteredNotifyCard();
  await refreshResidentNotification(true);
}

/** The home card's "Enable now": the host's request; a grant turns notifications on. */
export async function onHomeNotifyCardClick(): Promise<void> {
  reportEvent('home_notify_click').catch(reportUncaught);
  if (!(await new NativeToolApi().requestAndroidNotifyPermission())) return;
  reportEvent('home_notify_click_suc').catch(reportUncaught);
  await onNotificationsGranted();
}
