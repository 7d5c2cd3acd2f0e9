// The home page's guide to full-screen reminders: at most once per calendar day and on three
// days in all; "No" ends the series, a grant makes it needless.
import { appLog, inStartDialogTurn, NativeToolApi, nowMillis, reportUncaught } from '../../core';
import { calendarDaysBetween } from '../settings/calendarDaysBetween';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import {
  getFsiDialogLastTime,
  getFsiDialogShowNum,
  isFsiSwitchOn,
  setFsiDialogLastTime,
  setFsiDialogShowNum,
} from '../settings/notifySwitches';
import { openFsiRequestDialog } from './FsiRequestDialog';
import { type HomeNotifyState, markStartDialogsDone } from './homeNotifySteps';

const tag = 'HomeController';
/** The guide shows on at most this many days; this count stops it for good. */
const maxShows = 3;

/** Shows the guide when it is due; the count and the day are stored before it opens. */
export async function requestFullScreenIntent(home: HomeNotifyState): Promise<void> {
  if (!(await isManualNotifyPermissionOn())) return appLog(tag, 'FSI申请，没有手动通知权限');
  if (isFsiSwitchOn() && (await new NativeToolApi().isFulledNotification()))
    return appLog(tag, 'FSI申请，已开启');
  const shown = getFsiDialogShowNum();
  if (shown >= maxShows) return appLog(tag, 'FSI申请，次数>=3');
  const now = nowMillis();
  if (calendarDaysBetween(getFsiDialogLastTime(), now) < 1) return appLog(tag, 'FSI申请，需要隔天');
  setFsiDialogShowNum(shown + 1);
  setFsiDialogLastTime(now);
  const done = () => markStartDialogsDone(home);
  // Another start-up prompt on screen goes first; the count and the day are stored already.
  inStartDialogTurn(() =>
    openFsiRequestDialog({
      onGranted: done,
      onNo: () => {
        setFsiDialogShowNum(maxShows);
        done();
      },
      onClose: done,
    }),
  ).catch(reportUncaught);
}
