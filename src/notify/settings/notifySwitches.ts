// The user's notification switches live in the store instance the host reads too; the
// bookkeeping of the permission dialogs lives in the app's own store.
import { appInfo, kvStore, nativeSharedStore } from '../../core';
import { locationRunLastTimeKey } from '../../places';
import type { NotifyCategoryItem } from '../kinds/notifyChannels';

const mainSwitchKey = 'key_notify_main_switch';
const childSwitchPrefix = 'key_notify_child_switch_';
const fixedTimeSwitchKey = 'key_notify_fixed_time_switch';
const fsiSwitchKey = 'key_notify_fsi_switch1';
const manualPermissionKey = 'key_notify_manual_permission_switch';
const permissionDialogShownKey = 'key_notification_permission_dialog_shown';
const denied13TimesKey = 'key_notification_13_permission_denied_times';
const fsiDialogLastTimeKey = 'key_notify_fsi_dialog_show_last_time';
const fsiDialogShowNumKey = 'key_notify_fsi_dialog_show_num';
const ttsAutoPlayKey = 'key_notification_tts_auto_play';

/** The Android level from which the system asks for the notification permission itself. */
const android13 = 33;

/** The main switch of every kind but the fixed-time reminders. */
export function isNotifyMainSwitchOn(): boolean {
  return nativeSharedStore().getSharedBool(mainSwitchKey, true);
}

export function setNotifyMainSwitch(on: boolean): void {
  nativeSharedStore().setSharedBool(mainSwitchKey, on);
}

export function isNotifyChildSwitchOn(category: NotifyCategoryItem): boolean {
  return nativeSharedStore().getSharedBool(childSwitchPrefix + category.switchKey, true);
}

export function setNotifyChildSwitch(category: NotifyCategoryItem, on: boolean): void {
  nativeSharedStore().setSharedBool(childSwitchPrefix + category.switchKey, on);
}

/** The switch of the two fixed-time reminders. */
export function isFixedTimeSwitchOn(): boolean {
  return nativeSharedStore().getSharedBool(fixedTimeSwitchKey, true);
}

export function setFixedTimeSwitch(on: boolean): void {
  nativeSharedStore().setSharedBool(fixedTimeSwitchKey, on);
}

/** The user allowed the full-screen form of the reminders. */
export function isFsiSwitchOn(): boolean {
  return nativeSharedStore().getSharedBool(fsiSwitchKey, false);
}

export function setFsiSwitch(on: boolean): void {
  nativeSharedStore().setSharedBool(fsiSwitchKey, on);
}

/** The reminders read their forecast aloud by themselves. */
export function isTtsAutoPlayOn(): boolean {
  return kvStore().getBool(ttsAutoPlayKey, false);
}

export function setTtsAutoPlay(on: boolean): void {
  kvStore().setBool(ttsAutoPlayKey, on);
}

/** The in-app notification opt-in as stored; `defaultValue` while nothing is. */
export function readManualPermissionSwitch(defaultValue: boolean): boolean {
  return nativeSharedStore().getSharedBool(manualPermissionKey, defaultValue);
}

/**
 * Whether the device asks for notifications below Android 13. A runtime that reports no level
 * (a browser) counts as a newer device, where the system's own permission decides.
 */
export function isBelowAndroid13(): boolean {
  const level = appInfo().osSdkLevel;
  return level !== undefined && level < android13;
}

/** Stores the in-app opt-in; only below Android 13, where it decides. */
export function setManualNotifySwitchBelow13(value: boolean): void {
  if (isBelowAndroid13()) nativeSharedStore().setSharedBool(manualPermissionKey, value);
}

export function isNotifyPermissionDialogShown(): boolean {
  return kvStore().getBool(permissionDialogShownKey, false);
}

export function setNotifyPermissionDialogShown(): void {
  kvStore().setBool(permissionDialogShownKey, true);
}

/** Refusals of the Android 13 permission request. */
export function getNotify13DeniedTimes(): number {
  return kvStore().getInt(denied13TimesKey, 0);
}

export function setNotify13DeniedTimes(n: number): void {
  kvStore().setInt(denied13TimesKey, n);
}

/** When the full-screen-intent dialog was last shown, ms since the epoch; 0 when never. */
export function getFsiDialogLastTime(): number {
  return kvStore().getInt(fsiDialogLastTimeKey, 0);
}

export function setFsiDialogLastTime(ms: number): void {
  kvStore().setInt(fsiDialogLastTimeKey, ms);
}

export function getFsiDialogShowNum(): number {
  return kvStore().getInt(fsiDialogShowNumKey, 0);
}

export function setFsiDialogShowNum(n: number): void {
  kvStore().setInt(fsiDialogShowNumKey, n);
}

/** When a location run last started, ms since the epoch; 0 when never. */
export function getLocationRunLastTime(): number {
  return kvStore().getInt(locationRunLastTimeKey, 0);
}
