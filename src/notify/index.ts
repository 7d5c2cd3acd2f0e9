// The notifications subsystem is not built yet: these are the calls other subsystems make of it.
import type { ReactNode } from 'react';
import { appLog } from '../core';

const tag = 'Y6Log_Push';

/** Reads the saved fixed-time reminders ("save_alarm_clock"); defaults when missing or bad. */
export function loadAlarmClockList(): void {
  appLog(tag, 'loadAlarmClockList: reminders are not available in this build');
}

/** Runs the push queue's preconditions and tasks for the first saved place. */
export function runPushTaskQueue(): void {
  appLog(tag, 'runPushTaskQueue: the push queue is not available in this build');
}

/** Refreshes the ongoing weather notification (force: at once; else at most hourly). */
export function refreshResidentNotification(force: boolean): void {
  appLog(tag, `refreshResidentNotification(${force}): not available in this build`);
}

/** The push check: refreshes the server push configuration, then the background push flow. */
export async function checkAndStartPush(fromStartUp: boolean): Promise<void> {
  appLog(tag, `checkAndStartPush(${fromStartUp}): the push check is not available in this build`);
}

export { calendarDaysBetween } from './calendarDaysBetween';

/** What the home page's permission steps read and set on the home page's controller. */
export interface HomeNotifyState {
  /** Once-flags of the check: [without saved places, with saved places]. */
  notifyCheckDone: boolean[];
  notifyCardVisible: boolean;
  startDialogsDone: boolean;
}

/** The one-time notification opt-in below Android 13; true when it took its turn. */
export async function showLegacyNotifyOptIn(_home: HomeNotifyState): Promise<boolean> {
  appLog(tag, 'showLegacyNotifyOptIn: the notification opt-in is not available in this build');
  return false;
}

/** The home page's notification-permission check; true when the branch with places ran now. */
export async function checkHomeNotifyPermission(_home: HomeNotifyState): Promise<boolean> {
  appLog(
    tag,
    'checkHomeNotifyPermission: notification permissions are not available in this build',
  );
  return false;
}

/** Starts the background push flow when the app leaves the foreground (not awaited). */
export async function runBackgroundPush(): Promise<void> {
  appLog(tag, 'runBackgroundPush: the background push flow is not available in this build');
}

/** The notification settings page, pushed as a page of its own (no route name). */
export function NotificationSettingsPage(): ReactNode {
  return null;
}

/** One push kind: its bridge id, counter name, report name and default daily limits. */
export interface NotifyKind {
  readonly id: number;
  readonly typeName: string;
  readonly reportName: string;
  readonly dailyLimitUnlocked: number | null;
  readonly dailyLimitLocked: number | null;
}

const kind = (
  id: number,
  typeName: string,
  reportName: string,
  dailyLimitUnlocked: number | null,
  dailyLimitLocked: number | null,
): NotifyKind => ({ id, typeName, reportName, dailyLimitUnlocked, dailyLimitLocked });

/** The 21 push kinds, in declaration order. */
export const NotifyType = {
  FOREVER: kind(1, 'forever', '', null, null),
  NULL_CITY: kind(2, 'null_city', 'nocity', 2, 0),
  GPS_ERROR: kind(3, 'gps_error', 'locatefail', 2, 0),
  SEVERE: kind(4, 'severe', 'bad_notification', null, null),
  FIXED_TIME_TODAY: kind(5, 'fixed_time_today', 'today_remind', 1, 1),
  FIXED_TIME_TOMORROW: kind(6, 'fixed_time_tomorrow', 'tomorrow_remind', 1, 1),
  WIND_TODAY: kind(7, 'today_wind', 'today_wind', 1, 1),
  WIND_TOMORROW: kind(8, 'tomorrow_wind', 'tomorrow_wind', 1, 1),
  SUNRISE: kind(9, 'sunrise', 'sunrise', 1, null),
  SUNSET: kind(10, 'sunset', 'sunset', 1, null),
  EARTH: kind(11, 'quake', 'quake', null, null),
  RAINFALL_TODAY: kind(12, 'today_water', 'today_water', 1, 1),
  RAINFALL_TOMORROW: kind(13, 'tomorrow_water', 'tomorrow_water', 1, 1),
  RAIN: kind(14, 'rain_notification', 'rain_notification', null, null),
  CHANGE: kind(15, 'change_notification', 'change_notification', null, null),
  AIR: kind(16, 'air', 'air', 1, 0),
  ACTIVE: kind(17, 'active_notification', 'active_notification', 4, 4),
  INDEX: kind(18, 'index_notification', 'index_notification', 4, 4),
  HURRICANE: kind(19, 'hurricane_notification', 'hurricane_notification', null, null),
  FIXED_TIME_TODAY_MEDIA: kind(20, 'fixed_time_today_media', 'today_remind_media', 1, 1),
  FIXED_TIME_TOMORROW_MEDIA: kind(21, 'fixed_time_tomorrow_media', 'tomorrow_remind_media', 1, 1),
} as const;

/** The push kind with this bridge id, or null. */
export function notifyTypeById(id: number): NotifyKind | null {
  return Object.values(NotifyType).find((k) => k.id === id) ?? null;
}
