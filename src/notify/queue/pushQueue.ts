// One run of the push queue: the gates of the whole run, then a walk over the tasks in priority
// order that ends at the first post the host accepts. At most one notification per run.
import { appLog, attributionInfo, NativeMainApi, NativeToolApi, nowMillis } from '../../core';
import { type PlaceItem, placeManager } from '../../places';
import { type ForecastBundle, weatherManager } from '../../weather';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import {
  isFixedTimeSwitchOn,
  isFsiSwitchOn,
  isNotifyMainSwitchOn,
} from '../settings/notifySwitches';
import { checkPushGeneralConditions } from './generalConditions';
import type { PushTask } from './PushTask';
import { pushTaskRegistry } from './PushTaskRegistry';
import { getAllPushLastTime, getLastExitAppTime, getPushMinIntervalMinutes } from './pushCounters';
import { recordPushShown } from './recordPushShown';

const tag = 'Y6Log_Push';
const log = (text: string) => appLog(tag, text);
const gate = (text: string) => log(`Push任务队列前置条件${text}`);

/** The attribution source whose installs are not held to the interval between two posts. */
export const unthrottledMediaSource = 'Facebook Ads';
const reentryGuardMs = 6000;
const minBackgroundMs = 300_000;

/** When the gates last went past their re-entry guard (ms); 0 at start. */
let lastQueueRunMs = 0;

/**
 * Whether the interval between any two posts has passed, logged with the gate's texts; installs
 * attributed to the unthrottled source skip it.
 */
export function passesMinInterval(prefix: string): boolean {
  if (attributionInfo().mediaSource === unthrottledMediaSource) return true;
  const interval = getPushMinIntervalMinutes() * 60_000;
  const passed = nowMillis() - getAllPushLastTime();
  if (passed < interval) {
    log(`${prefix}[不弹push - 最小间隔${interval}, passTime = ${passed}]`);
    return false;
  }
  log(`${prefix}[可弹push - 最小间隔${interval}]`);
  return true;
}

/** One queue run for the first saved place. A failing host call ends it where it happens. */
export async function runPushTaskQueue(): Promise<void> {
  const place = placeManager().firstPlace();
  log('--------------------Push任务队列 流程开始--------------------');
  await checkPushQueuePreconditions(place);
  log('--------------------Push任务队列 流程结束--------------------');
}

/** The gates of a run in order, then the walk of the city tasks or of the no-city tasks. */
export async function checkPushQueuePreconditions(place: PlaceItem | null): Promise<void> {
  const main = new NativeMainApi();
  const tool = new NativeToolApi();
  if (nowMillis() - lastQueueRunMs < reentryGuardMs) {
    gate('[不弹push - 距离上一次任务队列执行时间过短]');
    return;
  }
  lastQueueRunMs = nowMillis();
  const mainOn = isNotifyMainSwitchOn();
  const fixedOn = isFixedTimeSwitchOn();
  if (!mainOn && !fixedOn) {
    gate('[不弹push - 总开关&定时提醒开关关闭]');
    return;
  }
  if (await main.isAcExit()) {
    gate('[不弹push - AC存在]');
    return;
  }
  if (!passesMinInterval('Push任务队列前置条件')) return;
  if (!(await main.isScreenPortrait())) {
    gate('[不弹push - 横屏]');
    return;
  }
  gate('[可弹push - 竖屏]');
  if (await main.isForeground()) {
    gate('[不弹push - 在前台]');
    return;
  }
  gate('[可弹push - 在后台]');
  const inBackground = nowMillis() - getLastExitAppTime();
  if (inBackground < minBackgroundMs) {
    gate(`[不弹push - 进入后台时间太短=${inBackground}]`);
    return;
  }
  gate('[可弹push - 进入后台时间足够5分]');
  const audioMode = await tool.getAudioMode();
  if (audioMode === 0) {
    gate('[可弹push - 音频未占用]');
  } else if (audioMode === 1 && (await main.isScreenLock())) {
    gate(`[可弹push - 音频占用(暗屏) audioMode = ${audioMode}]`);
  } else {
    gate(`[不弹push - 音频占用 audioMode = ${audioMode}]`);
    return;
  }
  if (!((await tool.isOpendNotification()) && (await isManualNotifyPermissionOn()))) {
    log('只能弹媒体push, 不弹了');
    return;
  }
  log('可弹普通push');

  if (place === null) {
    await runNoCityPushTasks(mainOn);
    return;
  }
  const forecast = await weatherManager().loadCachedForecast(place);
  await runCityPushTasks(mainOn, fixedOn, place, forecast);
}

const fixedTimeKinds: readonly NotifyKind[] = [
  NotifyType.FIXED_TIME_TODAY,
  NotifyType.FIXED_TIME_TOMORROW,
];
const mediaFixedTimeKinds: readonly NotifyKind[] = [
  NotifyType.FIXED_TIME_TODAY_MEDIA,
  NotifyType.FIXED_TIME_TOMORROW_MEDIA,
];

/**
 * Tries one task: its general conditions, its content, the host's post. True when the host
 * accepted it (then it is recorded); a refusal records nothing.
 */
async function tryPushTask(
  task: PushTask,
  place: PlaceItem | null,
  forecast: ForecastBundle | null,
  end: string,
): Promise<boolean> {
  const main = new NativeMainApi();
  const { id, typeName } = task.kind;
  const locked = await main.isScreenLock();
  log(`--------------------尝试触发Push - ${id}_${typeName}${end}`);
  if (!(await checkPushGeneralConditions(task, locked))) return false;
  const content = await task.buildContent(place, forecast, locked, false);
  if (content === null) return false;
  if (!(await main.startPush(content))) return false;
  await recordPushShown(task, locked, false);
  log(`--------------------Push成功 - ${id}_${typeName}${end}`);
  return true;
}

/**
 * The city walk: the fixed-time reminders need their own switch (and get the full-screen state),
 * every other kind the main switch; the media reminders are never walked.
 */
export async function runCityPushTasks(
  mainOn: boolean,
  fixedOn: boolean,
  place: PlaceItem,
  forecast: ForecastBundle | null,
): Promise<void> {
  if (!mainOn && !fixedOn) return;
  const fsi = isFsiSwitchOn() && (await new NativeToolApi().isFulledNotification());
  for (const task of pushTaskRegistry().cityTasks) {
    if (fixedTimeKinds.includes(task.kind)) {
      if (!fixedOn) continue;
      task.fullScreen = fsi;
    } else if (mediaFixedTimeKinds.includes(task.kind) || !mainOn) {
      continue;
    }
    if (await tryPushTask(task, place, forecast, '}')) return;
  }
}

/** The no-city walk: the invitation to add a city, then the location failure. */
export async function runNoCityPushTasks(mainOn: boolean): Promise<void> {
  if (!mainOn) return;
  for (const task of pushTaskRegistry().noCityTasks) {
    if (await tryPushTask(task, null, null, '')) return;
  }
}

/** Test seam: the next run is not held back by the re-entry guard. */
export function resetPushQueueForTests(): void {
  lastQueueRunMs = 0;
}
