// The active storms: the service's list, kept in the store for 30 minutes, and the storms near a
// point.
import { consoleLine, kvStore, nowMillis } from '../../core';
import { haversineKm, postStormList } from '../../weather';
import { readStormItem, type StormItem, stormItemToJson } from './StormItem';

const listKey = 'key_hurricane_list_last_data';
const timeKey = 'key_hurricane_list_last_time';
/** The list is fresh while its fetch lies at most this long ago, ms. */
export const stormListFreshMs = 1_800_000;

/** Whether the stored list is too old to serve; a time in the future counts as fresh. */
export function isStormListStale(): boolean {
  return nowMillis() - kvStore().getInt(timeKey, 0) > stormListFreshMs;
}

/** The stored list, or null when there is none or it does not read as storms. */
export function readStormListCache(): StormItem[] | null {
  const list = kvStore().getJsonList(listKey);
  if (list === null) return null;
  try {
    return list.map(readStormItem);
  } catch (error) {
    consoleLine(`readStormListCache: ${String(error)}`);
    return null;
  }
}

export function saveStormListCache(list: readonly StormItem[]): void {
  const store = kvStore();
  store.setJson(listKey, list.map(stormItemToJson));
  store.setInt(timeKey, nowMillis());
}

/** The service's list, stored with the time; null on any failure (logged, nothing stored). */
export async function fetchStormList(): Promise<StormItem[] | null> {
  const list = await postStormList(readStormItem);
  if (list !== null) saveStormListCache(list);
  return list;
}

/**
 * The active storms, each call a new list of new objects: the stored list while it is fresh
 * (null when it does not read; no request then), else the service's; null when neither gives one.
 */
export function getStormList(): Promise<StormItem[] | null> {
  if (isStormListStale()) return fetchStormList();
  return Promise.resolve(readStormListCache());
}

/**
 * The storms closer than `limitKm` to the point (degrees), nearest first, at most `count`, each
 * with its distance (km) filled in; null when no storm list could be had.
 */
export async function nearbyStorms(
  lat: number,
  lon: number,
  limitKm: number,
  count: number,
): Promise<StormItem[] | null> {
  const storms = await getStormList();
  if (storms === null) return null;
  const near: StormItem[] = [];
  for (const storm of storms) {
    if (storm.lat == null || storm.lon == null) continue;
    storm.distance = haversineKm(lat, lon, storm.lat, storm.lon);
    if (storm.distance < limitKm) near.push(storm);
  }
  near.sort((a, b) => a.distance - b.distance);
  return near.slice(0, Math.max(count, 0));
}
