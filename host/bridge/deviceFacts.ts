/** Facts of the simulated install that outlive a reload, kept in the page's storage. */
export interface DeviceFacts {
  readonly deviceId: string;
  /** ms since the epoch */
  readonly firstInstallTime: number;
  /** ms since the epoch */
  readonly lastInstallTime: number;
}

const installKey = 'simhost:firstInstallTime';

/**
 * The first visit of this browser profile counts as the install. The page address may name the
 * device (`?device=<id>`), so tests that share one weather service tell their requests apart.
 */
export function loadDeviceFacts(
  storage: Storage = localStorage,
  search = globalThis.location?.search ?? '',
): DeviceFacts {
  let installed = Number(storage.getItem(installKey));
  if (!Number.isSafeInteger(installed) || installed <= 0) {
    installed = Date.now();
    storage.setItem(installKey, String(installed));
  }
  const deviceId = new URLSearchParams(search).get('device') || 'sim-device-0001';
  return { deviceId, firstInstallTime: installed, lastInstallTime: installed };
}
