import { appLog, nowMillis } from '../../core';
import type { PushTask } from './PushTask';
import { incTodayPushTimes, setAllPushLastTime, setLastPushTime } from './pushCounters';
import { reportPushShown } from './pushReports';

/**
 * The bookkeeping of a post the host accepted: the kind's cool-down starts, its day count grows
 * where the kind has a default limit in this lock state, the interval between any two posts
 * starts, and the post is reported.
 */
export async function recordPushShown(
  task: PushTask,
  locked: boolean,
  media: boolean,
): Promise<void> {
  const kind = task.kind;
  const head = `通用条件[${kind.typeName}]${locked ? '[锁屏]' : '[未锁屏]'}`;
  appLog('Y6Log_Push', `${head}[cd时间] - cd重置`);
  const now = nowMillis();
  setLastPushTime(kind, locked, now);
  const counted = locked
    ? kind.allowedWhenLocked && kind.dailyLimitLocked !== null
    : kind.dailyLimitUnlocked !== null;
  if (counted) {
    const n = incTodayPushTimes(kind.typeName, locked);
    appLog('Y6Log_Push', `${head}[每日上限次数] - 次数+1=${n}`);
  }
  setAllPushLastTime(now);
  await reportPushShown(kind.reportName, locked, media);
}
