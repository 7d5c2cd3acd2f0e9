import { appInfo } from '../../core';

/** The device and app facts in the `base` header of every request; keys in wire order. */
export interface CommonParams {
  device_code: string;
  /** Always 1. */
  system: number;
  device_model: string;
  app_lang: string;
  device_lang: string;
  /** The build number, not the version name. */
  app_version: string;
  device_version: string;
  /** Always "". */
  channel: string;
  unique_id: string;
  bundle_id: string;
  /** The device's offset from UTC in whole hours, truncated. */
  time_zone: number;
}

/** Filled anew for every request, so a language change shows in the next one. */
export function initCommonParams(): CommonParams {
  const info = appInfo();
  return {
    device_code: info.deviceId !== '' ? info.deviceId : info.advertisingId,
    system: 1,
    device_model: info.deviceModel,
    app_lang: info.appLanguageCode,
    device_lang: info.systemLanguageCode,
    app_version: info.buildNumber,
    device_version: info.osRelease,
    channel: '',
    unique_id: info.advertisingId !== '' ? info.advertisingId : info.deviceId,
    bundle_id: info.packageName,
    time_zone: info.timeZoneHours,
  };
}

/** The compact JSON text, keys in the order above. */
export function commonParamsToJson(params: CommonParams): string {
  const ordered: CommonParams = {
    device_code: params.device_code,
    system: params.system,
    device_model: params.device_model,
    app_lang: params.app_lang,
    device_lang: params.device_lang,
    app_version: params.app_version,
    device_version: params.device_version,
    channel: params.channel,
    unique_id: params.unique_id,
    bundle_id: params.bundle_id,
    time_zone: params.time_zone,
  };
  return JSON.stringify(ordered);
}
