// A storm's track from the service, kept in the store for 30 minutes per storm.
import { appLog, consoleLine, kvStore, nowMillis } from '../../core';
import { postStormDetail, StormDetailRequest } from '../../weather';
import { readStormDetail, type StormDetail, stormDetailToJson } from './StormDetail';
import { buildStormKey, type StormItem } from './StormItem';

const dataKey = (stormKey: string) => `key_hurricane_info_last_data${stormKey}`;
const timeKey = (stormKey: string) => `key_hurricane_info_last_time${stormKey}`;
/** A track is fresh while its fetch lies at most this long ago, ms. */
export const stormDetailFreshMs = 1_800_000;

/** Whether the storm's stored track is too old to serve; a time in the future counts as fresh. */
export function isStormDetailStale(storm: StormItem): boolean {
  return nowMillis() - kvStore().getInt(timeKey(buildStormKey(storm)), 0) > stormDetailFreshMs;
}

/** The stored track of a storm key, or null when there is none or it does not read. */
export function readStormDetailCache(stormKey: string): StormDetail | null {
  const json = kvStore().getJsonMap(dataKey(stormKey));
  if (json === null) return null;
  try {
    return readStormDetail(json);
  } catch (error) {
    consoleLine(`readStormDetailCache: ${String(error)}`);
    return null;
  }
}

export function saveStormDetailCache(stormKey: string, detail: StormDetail): void {
  const store = kvStore();
  store.setJson(dataKey(stormKey), stormDetailToJson(detail));
  store.setInt(timeKey(stormKey), nowMillis());
}

/**
 * The service's track of the storm, stored with the time; null on any failure (logged under
 * "Y6Log_Http", the stored pair kept). A storm without year, basin or gov id is never asked for.
 */
export async function fetchStormDetail(storm: StormItem): Promise<StormDetail | null> {
  const { year, basinId, govId } = storm;
  if (year == null || basinId == null || govId == null) {
    appLog('Y6Log_Http', `fetchStormDetail: ${buildStormKey(storm)} lacks a part of its key`);
    return null;
  }
  const detail = await postStormDetail(
    new StormDetailRequest(year, basinId, govId),
    readStormDetail,
  );
  if (detail !== null) saveStormDetailCache(buildStormKey(storm), detail);
  return detail;
}

/**
 * The storm's track: the stored one while it is fresh (null when it does not read; no request
 * then), else the service's. Never throws.
 */
export function loadStormDetail(storm: StormItem): Promise<StormDetail | null> {
  if (isStormDetailStale(storm)) return fetchStormDetail(storm);
  return Promise.resolve(readStormDetailCache(buildStormKey(storm)));
}
