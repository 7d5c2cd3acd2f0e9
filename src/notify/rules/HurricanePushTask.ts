// A tropical storm near the first saved place: posted when it first comes within 500 km (or
// 200 km) and each time it crosses 500 km or 200 km afterwards, once per crossing and lock
// state. The distance it was last posted at is kept per storm and lock state.
import { appLog, doubleText, kvStore, type NotifyContent, strings } from '../../core';
import type { PlaceItem } from '../../places';
import { buildStormKey, nearbyStorms, type StormItem } from '../../radar';
import type { ForecastBundle } from '../../weather';
import { buildNotifyContent, namedNotifyData } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';

const tag = 'Y6Log_Push';
const searchKm = 1000;
const searchCount = 100;
const farKm = 500;
const nearKm = 200;

/** A storm as last posted in one lock state ("distans": km, the stored key's spelling). */
export interface HurricanePushRecord {
  key: string;
  distans: number | null;
}

const recordsKey = (locked: boolean) => `key_hurricane_push_data_${locked ? '1' : '2'}`;

/** The records of the lock state; null when none are stored or they do not read. */
export function loadHurricanePushRecords(locked: boolean): HurricanePushRecord[] | null {
  const list = kvStore().getJsonList(recordsKey(locked));
  if (list === null) return null;
  const records: HurricanePushRecord[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return null;
    const { key, distans = null } = entry as Record<string, unknown>;
    if (typeof key !== 'string' || (distans !== null && typeof distans !== 'number')) return null;
    records.push({ key, distans });
  }
  return records;
}

/**
 * Stores the new record first, then the earlier records of other storms that are still within
 * the search radius; records of storms that left it are dropped.
 */
export function saveHurricanePushRecords(
  storms: readonly StormItem[],
  earlier: readonly HurricanePushRecord[] | null,
  record: HurricanePushRecord,
  locked: boolean,
): void {
  const near = new Set(storms.map(buildStormKey));
  const kept = (earlier ?? []).filter((r) => r.key !== record.key && near.has(r.key));
  kvStore().setJson(recordsKey(locked), [record, ...kept]);
}

type BandChange = { text: () => string; log: string } | { text: null; log: string };

/** What a storm at `km` says, given the distance it was last posted at (null: never). */
function bandChange(km: number, lastKm: number | null): BandChange {
  const t = strings();
  if (lastKm === null) {
    if (km >= nearKm && km < farKm) return { text: t.wind_close1, log: '首次推送,200<=x<500km' };
    if (km < nearKm) return { text: t.wind_close2, log: '首次推送,<200km' };
    return { text: null, log: '不弹,>=500km' };
  }
  if (lastKm >= farKm && km < farKm)
    return { text: t.wind_close1, log: '变化推送, >=500km -> <500km' };
  if (lastKm >= nearKm && km < nearKm)
    return { text: t.wind_close2, log: '变化推送, >=200km -> <200km' };
  if (lastKm < nearKm && km >= nearKm)
    return { text: t.wind_away1, log: '变化推送, <200km -> >=200km' };
  if (lastKm < farKm && km >= farKm)
    return { text: t.wind_away2, log: '变化推送, <500km -> >=500km' };
  return { text: null, log: '不弹,暂无变化' };
}

export class HurricanePushTask extends PushTask {
  constructor() {
    super(NotifyType.HURRICANE);
  }

  override async buildContent(
    place: PlaceItem | null,
    _forecast: ForecastBundle | null,
    locked: boolean,
    media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null) return null;
    const lockTag = `[${locked ? '锁屏' : '未锁屏'}]`;
    const storms = await nearbyStorms(place.lat, place.lon, searchKm, searchCount);
    if (!storms || storms.length === 0) {
      appLog(tag, `飓风push${lockTag} - 不弹, 满足1000km内的飓风不存在`);
      return null;
    }
    const records = loadHurricanePushRecords(locked);
    for (const storm of storms) {
      const key = buildStormKey(storm);
      const km = storm.distance;
      const record = records?.find((r) => r.key === key);
      const lastKm = record === undefined ? null : (record.distans ?? 0);
      const change = bandChange(km, lastKm);
      const history = lastKm === null ? '' : `历史距离(${doubleText(lastKm)}),`;
      appLog(
        tag,
        `飓风push${lockTag} - 飓风(${key}),${history}当前距离(${doubleText(km)}),${change.log}`,
      );
      if (change.text === null) continue;
      saveHurricanePushRecords(storms, records, { key, distans: km }, locked);
      const data = namedNotifyData(`${storm.name ?? ''}(${storm.type ?? ''})`, change.text());
      data.set('key', key);
      return buildNotifyContent(this, locked, data, { media });
    }
    return null;
  }
}
