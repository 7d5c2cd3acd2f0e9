/** The device facts the platform gives: model and operating-system release, read from the browser. */
export interface DeviceInfo {
  model: string;
  osRelease: string;
  /** The Android SDK level; a plain browser has none. */
  sdkLevel?: number;
}

/** What the simulated device tells of itself beyond the browser: its Android SDK level. */
export interface DeviceFactsSource {
  readonly sdkLevel: number;
}

const factsGlobal = '__deviceFacts';

type FactsHolder = { [factsGlobal]?: DeviceFactsSource };

/** The device page's side: hands its facts over before the system's script runs. */
export function publishDeviceFacts(facts: DeviceFactsSource): void {
  (globalThis as FactsHolder)[factsGlobal] = facts;
}

/** Reads the device facts; fails when the runtime has no browser navigator. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (typeof navigator === 'undefined') throw new Error('no device information here');
  const agent = navigator.userAgent;
  const os = /\(([^;)]+)(?:;\s*([^;)]+))?/.exec(agent);
  const browser = /(Chrom(?:e|ium)|Firefox|Version)\/([\d.]+)/.exec(agent);
  const sdkLevel = (globalThis as FactsHolder)[factsGlobal]?.sdkLevel;
  return {
    model: browser ? `${browser[1]} ${browser[2]?.split('.')[0]}` : 'Browser',
    osRelease: os?.[2] ?? os?.[1] ?? '',
    ...(Number.isSafeInteger(sdkLevel) ? { sdkLevel } : {}),
  };
}

const advertisingIdKey = 'platform:advertising_id';

/** The platform's advertising id: one random id per browser profile; null when it cannot be kept. */
export async function readAdvertisingId(): Promise<string | null> {
  try {
    let id = localStorage.getItem(advertisingIdKey);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(advertisingIdKey, id);
    }
    return id;
  } catch {
    return null;
  }
}

/** The app's package facts, fixed by the build. */
export const packageInfo = {
  packageName: import.meta.env.VITE_PACKAGE_NAME ?? 'corvane-weather',
  versionName: import.meta.env.VITE_VERSION_NAME ?? '0.0.0',
  buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '0',
} as const;
