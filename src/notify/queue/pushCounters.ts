// The push bookkeeping in the app's store. A counter key ends in the lock digit: "1" for a post
// made with the screen locked, "2" for one made while it was not.
import { kvStore } from '../../core';
import type { NotifyKind } from '../kinds/NotifyType';

const todayTimesPrefix = 'key_notify_common_today_push_times_';
const lastTimesPrefix = 'key_notify_common_push_last_times_';
const allPushLastTimeKey = 'key_notify_all_push_last_times';
const minIntervalKey = 'key_notify_server_config_push_alltype_time';
const lastExitAppTimeKey = 'KEY_LAST_EXIT_APP_TIME';
const lastLoopKey = 'key_last_loop';

const lockDigit = (locked: boolean) => (locked ? '1' : '2');
const todayKey = (keyText: string, locked: boolean) =>
  `${todayTimesPrefix}${keyText}_${lockDigit(locked)}`;
const lastKey = (kind: NotifyKind, locked: boolean) =>
  `${lastTimesPrefix}${kind.typeName}_${lockDigit(locked)}`;

/** Posts today under a kind's type name, or under a sub-kind's text, in that lock state. */
export function getTodayPushTimes(keyText: string, locked: boolean): number {
  return kvStore().getInt(todayKey(keyText, locked), 0);
}

export function setTodayPushTimes(keyText: string, locked: boolean, n: number): void {
  kvStore().setInt(todayKey(keyText, locked), n);
}

/** Adds one to today's count; gives the new count. */
export function incTodayPushTimes(keyText: string, locked: boolean): number {
  const n = getTodayPushTimes(keyText, locked) + 1;
  setTodayPushTimes(keyText, locked, n);
  return n;
}

/** When the kind was last posted in that lock state, ms since the epoch; 0 when never. */
export function getLastPushTime(kind: NotifyKind, locked: boolean): number {
  return kvStore().getInt(lastKey(kind, locked), 0);
}

export function setLastPushTime(kind: NotifyKind, locked: boolean, ms: number): void {
  kvStore().setInt(lastKey(kind, locked), ms);
}

/** When anything was last posted, ms since the epoch; 0 when never. */
export function getAllPushLastTime(): number {
  return kvStore().getInt(allPushLastTimeKey, 0);
}

export function setAllPushLastTime(ms: number): void {
  kvStore().setInt(allPushLastTimeKey, ms);
}

/** Minutes that must pass between any two posts (the server configuration's value). */
export function getPushMinIntervalMinutes(): number {
  return kvStore().getInt(minIntervalKey, 20);
}

/** When the app last went to the background, ms since the epoch; 0 when never. */
export function getLastExitAppTime(): number {
  return kvStore().getInt(lastExitAppTimeKey, 0);
}

export function setLastExitAppTime(ms: number): void {
  kvStore().setInt(lastExitAppTimeKey, ms);
}

/** When the queue's poll was last due, ms since the epoch; 0 when never. */
export function getLastLoopTime(): number {
  return kvStore().getInt(lastLoopKey, 0);
}

export function setLastLoopTime(ms: number): void {
  kvStore().setInt(lastLoopKey, ms);
}
