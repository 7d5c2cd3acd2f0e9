import { type AnyMap, appLog, attributionInfo, kvStore, mapText } from '../../core';

const tag = 'Y6Log_Agent';

/** The text of a conversion value; null when it is missing. */
function textOf(data: AnyMap, key: string): string | null {
  const value = data.get(key);
  return value === undefined || value === null ? null : String(value);
}

/** Keeps the first attribution data with a status: status, media source and campaign. */
export function onAfConversion(data: AnyMap | null): void {
  appLog(tag, `AF onConversionDataSuccess: ${mapText(data)}`);
  if (data === null || data.size === 0) {
    appLog(tag, 'AF Empty');
    return;
  }
  const store = kvStore();
  if (store.getString('key_afsts') !== null) {
    appLog(tag, 'AF Activated');
    return;
  }
  const status = textOf(data, 'af_status');
  if (!status) {
    appLog(tag, 'AF Status Null');
    return;
  }
  const mediaSource = textOf(data, 'media_source');
  const campaign = textOf(data, 'campaign');
  appLog(tag, `AF Suc Status = ${status}, mediaSource = ${mediaSource}, campaign = ${campaign}`);
  store.setString('key_afsts', status);
  if (mediaSource) {
    store.setString('key_afmds', mediaSource);
    attributionInfo().mediaSource = mediaSource;
  }
  if (campaign) store.setString('key_afcpn', campaign);
}
