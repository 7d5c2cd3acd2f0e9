import {
  appLog,
  NativeMainApi,
  NativeToolApi,
  nowMillis,
  reportUncaught,
  tipWaitMinutes,
} from '../../core';
import { type BackgroundWeatherUpdater, backgroundWeatherUpdater } from '../../weather';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import { isFixedTimeSwitchOn, isNotifyMainSwitchOn } from '../settings/notifySwitches';
import { getLastLoopTime, setLastLoopTime } from './pushCounters';
import { runPushTaskQueue } from './pushQueue';
import { checkDesktopRedBadge } from './redBadges';

const tag = 'Y6Log_Push';

/** Runs the queue when the remote-configured pause ("tip_wait_time" minutes) has passed. */
export function pollPushQueue(): void {
  const minutes = tipWaitMinutes();
  if (nowMillis() - getLastLoopTime() < minutes * 60_000) {
    appLog(tag, '轮询触发push队列,不足5分钟');
    return;
  }
  setLastLoopTime(nowMillis());
  appLog(tag, '轮询触发push队列,满足5分钟');
  runPushTaskQueue().catch(reportUncaught);
}

/**
 * The push check's part in the background (see `checkAndStartPush`): with notifications possible
 * (or a widget placed), the background weather update, else the queue's poll and the red badges.
 */
export async function checkPushInBackground(
  isStartup: boolean,
  updater: Pick<BackgroundWeatherUpdater, 'updateWeatherIfDue'> = backgroundWeatherUpdater(),
): Promise<void> {
  const main = new NativeMainApi();
  if (await main.isDesktopWidgetAdded()) {
    // A placed widget is kept fresh even when notifications are off.
    appLog(tag, '有小部件');
  } else {
    appLog(tag, '无小部件');
    if (!(await new NativeToolApi().isOpendNotification())) {
      appLog(tag, '返回 [没有通知权限]');
      return;
    }
    if (!(await isManualNotifyPermissionOn())) {
      appLog(tag, '返回 [手动通知权限关闭]');
      return;
    }
    if (!isNotifyMainSwitchOn() && !isFixedTimeSwitchOn()) {
      appLog(tag, '返回 [总开关&定时提醒开关关闭]');
      return;
    }
  }
  if (updater.updateWeatherIfDue(isStartup)) return;
  pollPushQueue();
  checkDesktopRedBadge().catch(reportUncaught);
}
