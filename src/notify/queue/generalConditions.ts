// The conditions every push task must pass before it composes: its category switch, its own
// precondition, the lock state, the time window, the cool-down and the daily limit, each with
// the server's overrides where the kind has a default.
import { appLog, nowMillis } from '../../core';
import { doubleText } from '../../weather';
import { remoteConfigOfKind } from '../serverConfig/remotePushTable';
import { calendarDaysBetween } from '../settings/calendarDaysBetween';
import { isNotifyChildSwitchOn } from '../settings/notifySwitches';
import type { PushTask } from './PushTask';
import { getLastPushTime, getTodayPushTimes, setTodayPushTimes } from './pushCounters';

const tag = 'Y6Log_Push';

/**
 * Whether now lies outside the window (minutes of the day, both ends included). No ends, or a
 * window from before 00:01 to after 23:59, is no window.
 */
export function isOutsidePushWindow(start: number | null, end: number | null): boolean {
  if (start === null && end === null) return false;
  if (start !== null && end !== null && start < 1 && end > 1439) return false;
  const now = new Date(nowMillis());
  const minute = now.getHours() * 60 + now.getMinutes();
  return (start !== null && minute < start) || (end !== null && minute > end);
}

/** Whether the task may compose now, each step logged under the kind and the lock state. */
export async function checkPushGeneralConditions(
  task: PushTask,
  locked: boolean,
): Promise<boolean> {
  const kind = task.kind;
  const head = `通用条件[${kind.typeName}]`;
  const lockTag = locked ? '[锁屏]' : '[未锁屏]';
  const log = (text: string) => appLog(tag, head + text);
  const remote = remoteConfigOfKind(kind);

  if (!isNotifyChildSwitchOn(kind.category)) {
    log(`[分类${kind.category.name}] - 不弹，分类开关关闭`);
    return false;
  }
  if (!(await task.checkPrecondition(locked))) return false;
  if (locked && !kind.allowedWhenLocked) {
    log('[锁屏时不弹]');
    return false;
  }

  const serverWindow = remote?.sTotalMin != null && remote.eTotalMin != null;
  const start = serverWindow ? remote.sTotalMin : kind.windowStart;
  const end = serverWindow ? remote.eTotalMin : kind.windowEnd;
  if (isOutsidePushWindow(start, end)) {
    log(`[时间范围-{${start}, ${end}}] - 不弹，不在时间范围`);
    return false;
  }
  log(`[时间范围-{${start}, ${end}}] - 检测通过`);

  if (kind.cdMinutes === null) {
    log(`${lockTag}[cd时间] - 无限制`);
  } else {
    const cd = remote?.cdTime ?? kind.cdMinutes;
    const passed = nowMillis() - getLastPushTime(kind, locked);
    // A last post in the future (the clock moved back) does not hold the kind back.
    if (passed > 0 && passed < cd * 60_000) {
      log(
        `${lockTag}[cd时间-${doubleText(cd)}分钟] - 不弹, 当前已过${doubleText(passed / 1000)}秒`,
      );
      return false;
    }
    log(`${lockTag}[cd时间-${cd}分钟] - 检测通过`);
  }

  const base = locked ? kind.dailyLimitLocked : kind.dailyLimitUnlocked;
  if (base === null) {
    log(`${lockTag}[每日上限次数-null次] - 无限制`);
    return true;
  }
  const limit = remote?.times ?? base;
  let count = getTodayPushTimes(kind.typeName, locked);
  const last = getLastPushTime(kind, locked);
  const line = `${lockTag}[每日上限次数-${limit}次]`;
  if (count !== 0 && last !== 0 && calendarDaysBetween(last, nowMillis()) !== 0) {
    log(`${line} - 上一次push时间和现在不是同一天, 每日弹出次数清0`);
    setTodayPushTimes(kind.typeName, locked, 0);
    count = 0;
  } else if (count !== 0 && last === 0) {
    log(`${line} - 数据异常处理, 每日弹出次数清0`);
    setTodayPushTimes(kind.typeName, locked, 0);
    count = 0;
  }
  if (count >= limit) {
    log(`${line} - 不弹，每日弹出次数已达上限${limit}次`);
    return false;
  }
  log(`${line} - 检测通过`);
  return true;
}
