// The home page's notification-permission check, run after its start-up dialogs and after each
// change of the saved places: without a place the system's own request (Android 13 and later),
// with places the in-app permission dialog, each branch at most once per home controller.
import { delay, inStartDialogTurn, NativeToolApi, reportEvent, reportUncaught } from '../../core';
import { placeManager } from '../../places';
import { refreshResidentNotification } from '../resident/residentNotification';
import {
  getNotify13DeniedTimes,
  isNotifyPermissionDialogShown,
  setNotify13DeniedTimes,
  setNotifyPermissionDialogShown,
} from '../settings/notifySwitches';
import { type HomeNotifyState, markStartDialogsDone } from './homeNotifySteps';
import { NotifyPermissionDialog } from './NotifyPermissionDialog';
import {
  onNotificationsGranted,
  refreshNotifyPermissionCard,
  refreshRegisteredNotifyCard,
} from './notifyPermissionCard';
import { openCallbackDialog } from './openCallbackDialog';
import { requestFullScreenIntent } from './requestFullScreenIntent';

/** The dialog waits this long after the check starts, ms. */
const dialogDelayMs = 400;
/** From this many counted refusals the system request is not made again. */
const maxDenials = 2;

const report = (name: string) => reportEvent(name).catch(reportUncaught);

/**
 * The check; true when the branch with saved places ran now. A failing host call ends it where
 * it happens; what was stored before stays.
 */
export async function checkHomeNotifyPermission(home: HomeNotifyState): Promise<boolean> {
  if (placeManager().getPlaces().length > 0) return checkWithPlaces(home);
  await requestWithoutPlaces(home);
  return false;
}

async function checkWithPlaces(home: HomeNotifyState): Promise<boolean> {
  if (home.notifyCheckDone[1]) return false;
  home.notifyCheckDone[1] = true;
  await delay(dialogDelayMs);
  const allowed = await new NativeToolApi().isOpendNotification();
  const dialogWasDue = isNotifyPermissionDialogShown();
  if (allowed) {
    requestFullScreenIntent(home).catch(reportUncaught);
  } else if (dialogWasDue) {
    markStartDialogsDone(home);
  } else {
    setNotifyPermissionDialogShown();
    inStartDialogTurn(() => openPermissionDialog(home)).catch(reportUncaught);
  }
  return true;
}

/**
 * The dialog, reported as it opens; "Enable" asks the host and keeps the dialog open until the
 * permission came. Settles once it has closed.
 */
function openPermissionDialog(home: HomeNotifyState): Promise<void> {
  report('perms_show_notifiy');
  const onClose = () => {
    report('perms_click_close_notifiy');
    refreshRegisteredNotifyCard().catch(reportUncaught);
    markStartDialogsDone(home);
  };
  const onAllow = async () => {
    report('perms_click_notifiy');
    if (await new NativeToolApi().requestAndroidNotifyPermission()) {
      report('perms_notifiy_is_allowed');
      dialog.close();
      await onNotificationsGranted();
      requestFullScreenIntent(home).catch(reportUncaught);
    } else {
      report('perms_notifiy_is_not_allowed');
      markStartDialogsDone(home);
    }
  };
  const dialog = openCallbackDialog(
    (close) => (
      <NotifyPermissionDialog
        close={close}
        onClose={onClose}
        onAllow={() => onAllow().catch(reportUncaught)}
      />
    ),
    onClose,
  );
  return dialog.closed;
}

/** The system's request while no place is saved, unless it may not be made or was refused twice. */
async function requestWithoutPlaces(home: HomeNotifyState): Promise<void> {
  if (home.notifyCheckDone[0]) return;
  home.notifyCheckDone[0] = true;
  const tool = new NativeToolApi();
  if (!(await tool.canRequestAndroid13NotifyPermission())) return;
  const denied = getNotify13DeniedTimes();
  if (denied >= maxDenials) return;
  // The system's prompt is a start-up prompt too: it waits for the app's, and they for it.
  const result = await inStartDialogTurn(() => {
    report('sysperm_notify_show');
    return tool.requestAndroid13NotifyPermission();
  });
  if (result.granted === true) {
    report('sysperm_notify_allow');
    await refreshNotifyPermissionCard(home);
    await refreshResidentNotification(true);
  } else if (denied !== 0 || result.refused === true) {
    // A refusal counts once the user refused for real (the second flag) or once counted before.
    setNotify13DeniedTimes(denied + 1);
    report('sysperm_notify_unallow');
  } else {
    report('sysperm_notify_close');
  }
}
