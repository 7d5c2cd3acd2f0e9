import {
  type AppInfo,
  appLanguageServerCode,
  NativeToolApi,
  reportUncaught,
  setAppInfo,
  systemLanguageServerCode,
  timeZoneOffsetHours,
} from '../../core';
import { packageInfo, readAdvertisingId, readDeviceInfo } from '../../platform';
import { getSimCountryCode } from '../../shell';

/**
 * Collects the app and device facts every request carries. The device id and the package facts
 * are required; the device facts and the advertising id fall back.
 */
export async function collectAppInfo(): Promise<AppInfo> {
  let deviceId = await new NativeToolApi().getDeviceId();
  const { packageName, versionName, buildNumber } = packageInfo;
  const device = await readDeviceInfo().catch(() => null);
  const advertisingId = (await readAdvertisingId().catch(() => null)) || deviceId;
  if (deviceId === '') deviceId = advertisingId;
  const info: AppInfo = {
    deviceId,
    platformCode: 1,
    packageName,
    versionName,
    buildNumber,
    buildNumberValue: Number.parseInt(buildNumber, 10),
    deviceModel: device?.model ?? '',
    osRelease: device?.osRelease ?? '',
    osSdkLevel: device?.sdkLevel,
    advertisingId,
    appLanguageCode: appLanguageServerCode(),
    systemLanguageCode: systemLanguageServerCode(),
    channel: '',
    timeZoneHours: timeZoneOffsetHours(),
  };
  setAppInfo(info);
  getSimCountryCode().catch(reportUncaught);
  return info;
}
