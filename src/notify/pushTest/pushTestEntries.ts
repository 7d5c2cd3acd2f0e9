// The developer page's entries: each composes its kind for the first saved place 5 s after the
// tap and posts it past every gate of the push queue; nothing is counted.
import { appLog, delay, NativeMainApi, NativeToolApi } from '../../core';
import { placeManager } from '../../places';
import { showToast } from '../../platform';
import { weatherManager } from '../../weather';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { createPushTask } from '../queue/PushTaskRegistry';
import { isManualNotifyPermissionOn } from '../settings/manualPermission';
import { isFsiSwitchOn } from '../settings/notifySwitches';

/** How a test entry sets the post's media flag. */
type MediaRule =
  /** Always a media post. */
  | 'media'
  /** A plain post that takes the pop-up window state as its full-screen flag. */
  | 'popUp'
  /** A media post while notifications are refused by the system or the in-app opt-in. */
  | 'withoutPermission';

export interface PushTestEntry {
  readonly label: string;
  readonly kind: NotifyKind;
  readonly media: MediaRule;
}

const entry = (label: string, kind: NotifyKind, media: MediaRule = 'withoutPermission') => ({
  label,
  kind,
  media,
});

/** The entries in the page's order. */
export const pushTestEntries: readonly PushTestEntry[] = [
  entry('空城市push', NotifyType.NULL_CITY),
  entry('无定位push', NotifyType.GPS_ERROR),
  entry('恶劣天气', NotifyType.SEVERE, 'media'),
  entry('今日定时提醒', NotifyType.FIXED_TIME_TODAY, 'popUp'),
  entry('明日定时提醒', NotifyType.FIXED_TIME_TOMORROW, 'popUp'),
  entry('今日定时提醒媒体', NotifyType.FIXED_TIME_TODAY_MEDIA, 'media'),
  entry('明日定时提醒媒体', NotifyType.FIXED_TIME_TOMORROW_MEDIA, 'media'),
  entry('日落push', NotifyType.SUNSET),
  entry('日出push', NotifyType.SUNRISE),
  entry('降雨push', NotifyType.RAIN),
  entry('今日风速push', NotifyType.WIND_TODAY),
  entry('明日风速push', NotifyType.WIND_TOMORROW),
  entry('地震push', NotifyType.EARTH),
  entry('今日降雨量push', NotifyType.RAINFALL_TODAY),
  entry('明日降雨量push', NotifyType.RAINFALL_TOMORROW),
  entry('天气变化push', NotifyType.CHANGE),
  entry('空气质量push', NotifyType.AIR),
  entry('天气类型push', NotifyType.ACTIVE),
  entry('天气指标push', NotifyType.INDEX),
  entry('飓风push', NotifyType.HURRICANE),
];

/** The wait between the tap and the post, so the tester can lock the phone or leave the app, ms. */
export const pushTestDelayMs = 5000;

const noCityKinds: readonly NotifyKind[] = [NotifyType.NULL_CITY, NotifyType.GPS_ERROR];

/** Whether the system or the in-app opt-in refuses notifications; both are asked each time. */
async function notificationsRefused(): Promise<boolean> {
  return (
    !(await new NativeToolApi().isOpendNotification()) || !(await isManualNotifyPermissionOn())
  );
}

/**
 * One tap: the toast, then after 5 s the kind's own composition for the first saved place (none
 * for the no-city kinds) and its post. A kind that needs a place posts nothing without one, and
 * a composition whose own conditions fail posts nothing.
 */
export async function runPushTest({ kind, media }: PushTestEntry): Promise<void> {
  showToast('5秒后开始推送');
  const needsPlace = !noCityKinds.includes(kind);
  const place = needsPlace ? placeManager().firstPlace() : null;
  if (needsPlace && place === null) return;
  await delay(pushTestDelayMs);
  const forecast = place === null ? null : await weatherManager().loadCachedForecast(place);
  const main = new NativeMainApi();
  const locked = await main.isScreenLock();
  const task = createPushTask(kind);
  if (media === 'popUp')
    task.fullScreen = isFsiSwitchOn() && (await new NativeToolApi().isFulledNotification());
  const asMedia =
    media === 'media' || (media === 'withoutPermission' && (await notificationsRefused()));
  const content = await task.buildContent(place, forecast, locked, asMedia);
  if (content !== null) await main.startPush(content);
}

/** Runs one tap's test; a failing host call ends it, shown to nobody but the log. */
export function startPushTest(test: PushTestEntry): void {
  runPushTest(test).catch((error: unknown) =>
    appLog('Y6Log_Push', `push测试[${test.label}] 失败: ${String(error)}`),
  );
}
