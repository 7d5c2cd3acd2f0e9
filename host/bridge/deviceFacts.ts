/** Facts of the simulated install that outlive a reload, kept in the page's storage. */
export interface DeviceFacts {
  readonly deviceId: string;
  /** ms since the epoch */
  readonly firstInstallTime: number;
  /** ms since the epoch */
  readonly lastInstallTime: number;
}

const installKey = 'simhost:firstInstallTime';

/** The first visit of this browser profile counts as the install. */
export function loadDeviceFacts(storage: Storage = localStorage): DeviceFacts {
  let installed = Number(storage.getItem(installKey));
  if (!Number.isSafeInteger(installed) || installed <= 0) {
    installed = Date.now();
    storage.setItem(installKey, String(installed));
  }
  return { deviceId: 'sim-device-0001', firstInstallTime: installed, lastInstallTime: installed };
}
