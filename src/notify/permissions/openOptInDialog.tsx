/*
 * Opens the opt-in dialog and turns each way of leaving it into its own event. Yes and No also
 * store the switch and then update the ongoing notification, without the dialog waiting for that;
 * failures go to `reportUncaught`.
 */
import { reportEvent, reportUncaught } from '../../core';
import {
  refreshResidentNotification,
  removeResidentNotification,
} from '../resident/residentNotification';
import { setManualNotifySwitchBelow13 } from '../settings/notifySwitches';
import { NotifyOptInDialog } from './NotifyOptInDialog';
import { openCallbackDialog } from './openCallbackDialog';

const report = (name: string) => reportEvent(name).catch(reportUncaught);

/**
 * The opt-in dialog of `showLegacyNotifyOptIn`: "Yes" keeps notifications on, "No" ends them.
 * Settles once it has closed.
 */
export function openOptInDialog(): Promise<void> {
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
  // The last callback runs only when the dialog ended without `close`, so a button's event is not
  // followed by the cancel event.
  return openCallbackDialog(
    (close) => (
      <NotifyOptInDialog
        close={close}
        onYes={onYes}
        onNo={onNo}
        onClose={() => report('notifyperm_close_33')}
      />
    ),
    () => report('notifyperm_cancle_33'),
  ).closed;
}
