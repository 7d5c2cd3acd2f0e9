/*
 * Undoes part of the bookkeeping of a push, separately for the locked and unlocked screen. What is
 * undone depends on the kind: earthquakes lose an entry of their pushed list, rain and the
 * remaining kinds get their count and cool-down changed, and hurricanes are only logged.
 */
import { appLog, kvStore, type TextMap } from '../../core';
import {
  getTodayPushTimes,
  NotifyType,
  notifyTypeById,
  setLastPushTime,
  setTodayPushTimes,
} from '../../notify';
import { sendEvent } from './sendEvent';

const tag = 'Y6Log_Push';
const pushedQuakesPrefix = 'key_earth_aready_push_data_';

/**
 * The host showed a push through its empty-activity path: the kind gets back its chance for
 * today (its count lowered and its cool-down cleared; the latest earthquake may come again).
 */
export function onPushEAc(type: number, locked: boolean, extras: TextMap | null): void {
  const kind = notifyTypeById(type);
  if (kind === null || kind === NotifyType.FOREVER) return;
  sendEvent('empty_ac_show', { type: kind.reportName });
  const store = kvStore();
  const head = `${kind.typeName}[${locked ? '锁屏' : '未锁屏'}]`;

  if (kind === NotifyType.HURRICANE) {
    appLog(tag, `${head} 飓风不补AC`);
    return;
  }
  if (kind === NotifyType.EARTH) {
    const key = pushedQuakesPrefix + (locked ? 1 : 2);
    const ids = store.getJsonList(key);
    // Drops only the last id: [7, 9] becomes [7]. A missing or empty list is left alone.
    if (ids && ids.length > 0) store.setJson(key, ids.slice(0, -1));
    appLog(tag, `${head} 让最后一条已经推送过的地震信息可以再次推送`);
    return;
  }
  if (kind === NotifyType.RAIN) {
    const key = extras?.get('key') ?? null;
    // Rain is counted under the push's own key; without one, the cool-down stays too.
    if (key === null) return;
    setTodayPushTimes(key, locked, 0);
    appLog(tag, `${head} 降雨push - timesKey=${key},lock=${locked} 今日次数清0`);
  } else {
    // A count of 3 becomes 2, and 0 stays 0.
    const count = Math.max(0, getTodayPushTimes(kind.typeName, locked) - 1);
    setTodayPushTimes(kind.typeName, locked, count);
    const limit = locked ? kind.dailyLimitLocked : kind.dailyLimitUnlocked;
    appLog(tag, `${head}[每日上限次数-${limit}次] 减一次今天展示次数=${count}`);
  }
  setLastPushTime(kind, locked, 0);
  appLog(tag, `${head}[CD时间] 清除`);
}
