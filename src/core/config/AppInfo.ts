/** The app and device facts collected once at start-up; every weather-service request carries them. */
export interface AppInfo {
  deviceId: string;
  /** Always 1. */
  platformCode: number;
  packageName: string;
  versionName: string;
  /** The build number (version code) as text. */
  buildNumber: string;
  buildNumberValue: number;
  /** Empty when the device facts could not be read. */
  deviceModel: string;
  osRelease: string;
  /** Unset when the device facts could not be read. */
  osSdkLevel?: number;
  advertisingId: string;
  /** The weather service's codes of the app and system languages. */
  appLanguageCode: string;
  systemLanguageCode: string;
  /** Always empty. */
  channel: string;
  /** The device's offset from UTC at start-up, whole hours truncated toward zero. */
  timeZoneHours: number;
}

let held: AppInfo | null = null;

/** Holds the facts for the run (start-up sets them once). */
export function setAppInfo(info: AppInfo): void {
  held = { ...info };
}

/** The run's app facts; throws before start-up has collected them. */
export function appInfo(): AppInfo {
  if (!held) throw new Error('AppInfo is not collected yet');
  return held;
}

/** Updates the language codes after a language change, so the next request carries them. */
export function setAppInfoLanguages(appLanguageCode: string, systemLanguageCode: string): void {
  if (held) held = { ...held, appLanguageCode, systemLanguageCode };
}

/** The device's offset from UTC now, in whole hours truncated toward zero (5:30 gives 5). */
export function timeZoneOffsetHours(now: Date = new Date()): number {
  return Math.trunc(-now.getTimezoneOffset() / 60);
}
