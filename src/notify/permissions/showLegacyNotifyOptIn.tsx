// Below Android 13 the system grants notifications without asking, so the app asks once itself,
// at the first home start; installs from before the opt-in existed keep notifications on.
import { delay, inStartDialogTurn, reportUncaught } from '../../core';
import { loadOnce } from '../../platform';
import { isEarlyInstall } from '../settings/manualPermission';
import {
  isBelowAndroid13,
  isNotifyPermissionDialogShown,
  setNotifyPermissionDialogShown,
} from '../settings/notifySwitches';

/** The dialog waits this long after the home page started, ms. */
const dialogDelayMs = 400;
const dialogCode = loadOnce(() => import('./openOptInDialog'));

/**
 * The one-time opt-in; true when it took its turn (the once-flag is stored then, and the dialog
 * follows without being waited for).
 */
export async function showLegacyNotifyOptIn(): Promise<boolean> {
  if (!isBelowAndroid13()) return false;
  if (isNotifyPermissionDialogShown()) return false;
  setNotifyPermissionDialogShown();
  showOptInDialog().catch(reportUncaught);
  return true;
}

// The dialog's code loads while the delay runs.
async function showOptInDialog(): Promise<void> {
  if (await isEarlyInstall()) return;
  const dialog = dialogCode.load();
  await delay(dialogDelayMs);
  const code = await dialog;
  await inStartDialogTurn(() => code.openOptInDialog());
}
