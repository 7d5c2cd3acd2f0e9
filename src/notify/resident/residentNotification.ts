// The ongoing notification: the current weather of the first saved place in the status bar. It
// is posted again only when its map changed, and a background refresh at most hourly.
import {
  appDisplayName,
  appLog,
  NativeMainApi,
  NativeToolApi,
  nowMillis,
  reportEvent,
  reportUncaught,
  strings,
} from '../../core';
import { type PlaceItem, placeManager } from '../../places';
import { temperatureRangeTexts, weatherManager } from '../../weather';
import { buildNotifyContent, type NotifyData } from '../content/buildNotifyContent';
import { isAlertListSeen, putAlertSummary, putShownWeather } from '../content/pushTexts';
import { NotifyType } from '../kinds/NotifyType';
import { NotifyCategory } from '../kinds/notifyChannels';
import { PushTask } from '../queue/PushTask';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import { isNotifyChildSwitchOn, isNotifyMainSwitchOn } from '../settings/notifySwitches';

const tag = 'Y6Log_Push';
/** A background refresh posts at most this often, ms. */
const backgroundSpacingMs = 3_600_000;

/** The resident kind's task, made anew for each post. */
export class ResidentPushTask extends PushTask {
  constructor() {
    super(NotifyType.FOREVER);
  }
}

/** What was posted last in this run: the map's text and when (0: nothing yet). */
let lastPostedText: string | null = null;
let lastPostedMs = 0;

/** Forgets the last post, so the next refresh posts even an unchanged map. */
function forgetLastPost(): void {
  lastPostedText = null;
  lastPostedMs = 0;
}

/** The map of the ongoing notification: the invitation without a place, else its weather. */
export async function residentNotificationData(place: PlaceItem | null): Promise<NotifyData> {
  const t = strings();
  if (place === null) {
    return new Map([
      ['hasCity', '0'],
      ['strAppName', appDisplayName()],
      ['strTitle', t.default_bar_txt()],
    ]);
  }
  const data: NotifyData = new Map([['hasCity', '1']]);
  const forecast = await weatherManager().loadCachedForecast(place);
  const realtime = forecast?.realtime;
  putShownWeather(data, place, {
    tempC: realtime?.temp?.value,
    code: realtime?.weatherCode?.value ?? '',
    icon: realtime?.weatherIcon ?? null,
    iconText: String(realtime?.weatherIcon ?? 0),
  });
  data.set('tempRange', temperatureRangeTexts(forecast?.daily?.[0])?.range ?? '');
  const alerts = await weatherManager().loadCachedAlerts(place);
  putAlertSummary(data, alerts === null || isAlertListSeen(place.id, alerts) ? null : alerts);
  data.set('strHourly', t.home_txt_per_hour());
  data.set('strDaily', t.home_txt_daily());
  data.set('strAir', t.index_txt_air());
  data.set('strSet', t.premium_btn_set());
  return data;
}

/** Builds the map; posts it unless it equals the last one posted, and reports the post. */
export async function postResidentNotification(
  task: ResidentPushTask,
  place: PlaceItem | null,
  force: boolean,
  prefix: string,
): Promise<void> {
  const data = await residentNotificationData(place);
  const text = JSON.stringify([...data]);
  if (text === lastPostedText) {
    appLog(tag, `${prefix} 失败[和上一次推送的数据相同]`);
    return;
  }
  lastPostedText = text;
  lastPostedMs = nowMillis();
  appLog(tag, `${prefix} 成功`);
  const content = buildNotifyContent(task, false, data);
  // The answer is not used: a refused post waits for the next change or forced refresh.
  new NativeMainApi().startPush(content).catch(reportUncaught);
  await reportEvent('push_show_bar', { type: force ? 'front' : 'hide' });
}

/**
 * The gates of a refresh (screen on, switches, permissions, and for a background refresh an hour
 * since the last post), then the post. A failing host call ends it.
 */
export async function refreshResidentNotificationFor(
  place: PlaceItem | null,
  force: boolean,
): Promise<void> {
  const prefix = `尝试触发常驻刷新[${force ? '前台' : '后台'}],`;
  const refuse = (reason: string) => appLog(tag, `${prefix} 失败[${reason}]`);
  if (await new NativeMainApi().isScreenLock()) return refuse('暗屏不刷新');
  if (!isNotifyMainSwitchOn()) return refuse('总开关关闭');
  if (!isNotifyChildSwitchOn(NotifyCategory.FOREVER)) return refuse('子开关关闭');
  if (!(await new NativeToolApi().isOpendNotification())) return refuse('没有通知权限');
  if (!(await isManualNotifyPermissionOn())) return refuse('手动通知权限关闭');
  const passed = nowMillis() - lastPostedMs;
  if (!force && passed < backgroundSpacingMs)
    return refuse(`后台刷新常驻最小间隔1H, passTime = ${passed}]`);
  await postResidentNotification(new ResidentPushTask(), place, force, prefix);
}

/**
 * Refreshes the ongoing notification of the first saved place (force: a foreground refresh,
 * past the hourly limit). Never fails: a host error goes to the uncaught-error sink.
 */
export function refreshResidentNotification(force: boolean): Promise<void> {
  return refreshResidentNotificationFor(placeManager().firstPlace(), force).catch(reportUncaught);
}

/**
 * Removes the ongoing notification. The last post is forgotten first, so that turning the
 * notification on again posts it at once.
 */
export async function removeResidentNotification(): Promise<void> {
  forgetLastPost();
  await new NativeMainApi().stopForeverPush();
}

/** Test seam: a run that has posted nothing yet. */
export function resetResidentNotificationForTests(): void {
  forgetLastPost();
}
