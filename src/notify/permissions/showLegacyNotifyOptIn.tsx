// Below Android 13 the system grants notifications without asking, so the app asks once itself,
// at the first home start; installs from before the opt-in existed keep notifications on.
import { delay, reportEvent, reportUncaught } from '../../core';
import {
  refreshResidentNotification,
  removeResidentNotification,
} from '../resident/residentNotification';
import { isEarlyInstall } from '../settings/manualPermission';
import {
  isBelowAndroid13,
  isNotifyPermissionDialogShown,
  setManualNotifySwitchBelow13,
  setNotifyPermissionDialogShown,
} from '../settings/notifySwitches';
import { NotifyOptInDialog } from './NotifyOptInDialog';
import { openCallbackDialog } from './openCallbackDialog';

/** The dialog waits this long after the home page started, ms. */
const dialogDelayMs = 400;

const report = (name: string) => reportEvent(name).catch(reportUncaught);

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

async function showOptInDialog(): Promise<void> {
  if (await isEarlyInstall()) return;
  await delay(dialogDelayMs);
  report('notifyperm_show_33');
  const onYes = () => {
    setManualNotifySwitchBelow13(true);
    report('notifyperm_yes_33');
    refreshResidentNotification(true).catch(reportUncaught);
  };
  const onNo = () => {
    setManualNotifySwitchBelow13(false);
    report('notifyperm_no_33');
    removeResidentNotification().catch(reportUncaught);
  };
  openCallbackDialog(
    (close) => (
      <NotifyOptInDialog
        close={close}
        onYes={onYes}
        onNo={onNo}
        onClose={() => report('notifyperm_close_33')}
      />
    ),
    () => report('notifyperm_cancle_33'),
  );
}
