import { appLog, NativeToolApi } from '../../core';
import { placeManager } from '../../places';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import { isNotifyMainSwitchOn } from '../settings/notifySwitches';
import { passesMinInterval, runNoCityPushTasks } from './pushQueue';

const tag = 'Y6Log_Push';
const log = (text: string) => appLog(tag, text);
const head = '切后台Push前置条件';

/** Whether the no-city reminders may be posted as the app leaves the foreground. */
async function backgroundPushAllowed(): Promise<boolean> {
  if (placeManager().firstPlace() !== null) {
    log(`${head}[不弹push - 有城市]`);
    return false;
  }
  log(`${head}[可弹push - 无城市]`);
  if (!isNotifyMainSwitchOn()) {
    log(`${head}[不弹push - 总开关关闭]`);
    return false;
  }
  if (!(await new NativeToolApi().isOpendNotification())) {
    log(`${head}[不弹push - 没通知权限]`);
    return false;
  }
  log(`${head}[可弹push - 有通知权限]`);
  if (!(await isManualNotifyPermissionOn())) {
    log(`${head}[不弹push - 没手动通知权限]`);
    return false;
  }
  return passesMinInterval(head);
}

/**
 * As the app leaves the foreground without a saved place: the no-city reminders at once, past
 * the queue's re-entry, screen, foreground, background-time and audio gates.
 */
export async function runBackgroundPush(): Promise<void> {
  log('--------------------切后台Push 流程开始--------------------');
  if (await backgroundPushAllowed()) await runNoCityPushTasks(true);
  log('--------------------切后台Push 流程结束--------------------');
}
