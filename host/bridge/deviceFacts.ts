import { writeStoredJson } from '../storedJson';

/** Facts of the simulated install that outlive a reload, kept in the page's storage. */
export interface DeviceFacts {
  readonly deviceId: string;
  /** ms since the epoch */
  readonly firstInstallTime: number;
  /** ms since the epoch */
  readonly lastInstallTime: number;
}

const installKey = 'simhost:firstInstallTime';

/** The last time a `Date` holds, ms since the epoch: a later one has no date to show. */
const lastDateMs = 8.64e15;

/** Whether the value is an install time: whole ms after the epoch that a date can show. */
export function isInstallTime(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= lastDateMs;
}

/**
 * The first visit of this browser profile counts as the install; when the page's storage cannot
 * keep it (full), this load's time stands for it. The page address may name the device
 * (`?device=<id>`), so tests that share one weather service tell their requests apart.
 */
export function loadDeviceFacts(
  storage: Storage = localStorage,
  search = globalThis.location?.search ?? '',
): DeviceFacts {
  let installed = Number(storage.getItem(installKey));
  if (!isInstallTime(installed)) {
    installed = Date.now();
    writeStoredJson(storage, installKey, installed);
  }
  const deviceId = new URLSearchParams(search).get('device') || 'sim-device-0001';
  return { deviceId, firstInstallTime: installed, lastInstallTime: installed };
}
