import { firstInstallTime } from '../../core';
import { isBelowAndroid13, readManualPermissionSwitch } from './notifySwitches';

/** Installs before this moment (2024-11-06 16:00 UTC) had notifications on without an opt-in. */
const earlyInstallBeforeMs = 1_730_908_800_000;

let earlyInstall: boolean | null = null;

/** Whether the app was installed before the opt-in existed; asked once per run. */
export async function isEarlyInstall(): Promise<boolean> {
  earlyInstall ??= (await firstInstallTime()) < earlyInstallBeforeMs;
  return earlyInstall;
}

/**
 * The in-app notification opt-in: as stored, else on from Android 13 (the system asks there)
 * and, below it, on only for early installs.
 */
export async function isManualNotifyPermissionOn(): Promise<boolean> {
  const fallback = isBelowAndroid13() ? await isEarlyInstall() : true;
  return readManualPermissionSwitch(fallback);
}

/** Test seam: the next check asks for the install time again. */
export function resetEarlyInstallForTests(): void {
  earlyInstall = null;
}
