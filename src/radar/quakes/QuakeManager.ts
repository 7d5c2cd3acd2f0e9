// The recent earthquakes: the service's list, kept in the store for an hour, and the push data of
// the strong recent quakes near the first saved place.
import { appLog, consoleLine, doubleText, kvStore, nowMillis } from '../../core';
import { placeManager } from '../../places';
import { haversineKm, postQuakeList } from '../../weather';
import { type QuakeItem, type QuakeList, quakeListToJson, readQuakeList } from './QuakeList';

const listKey = 'save_earth_qurke';
const timeKey = 'key_last_update_earth_time';
const pushDataKey = 'key_earth_push_data';
/** The stored list is served while its fetch lies less than this long ago, ms. */
export const quakeListStaleMs = 3_600_001;
const pushRadiusKm = 1000;
const pushAgeLimitMs = 86_400_000;
const pushMagnitude = 3.0;

/** One entry of the earthquake push data; `time` lets the push pass over old quakes. */
export interface QuakePushItem {
  /** Km from the first saved place, as the double's shortest text ("523.0"). */
  distance: string;
  id: string | null;
  mag: number | null;
  title: string | null;
  city: string | null;
  /** The quake's time, ms since the epoch. */
  time: number | null;
}

/** The run's earthquake list source; it keeps nothing but the store. */
export class QuakeManager {
  /**
   * Gives the list to `onResult` exactly once: the stored list at once while it is fresh (one
   * without items when the stored text does not read), else the service's after the request, or
   * null when that fails.
   */
  async loadQuakes(onResult: (list: QuakeList | null) => void): Promise<void> {
    if (nowMillis() - this.getQuakeLastUpdateTime() < quakeListStaleMs) {
      this.readCachedQuakes(onResult);
      return;
    }
    await this.fetchQuakes(onResult);
  }

  /** Ms of the last successful fetch; 0 when none. */
  getQuakeLastUpdateTime(): number {
    return kvStore().getInt(timeKey, 0);
  }

  /** Stores the time (ms) of the last fetch; 0 makes the next load fetch. */
  setQuakeLastUpdateTime(ms: number): void {
    kvStore().setInt(timeKey, ms);
  }

  private readCachedQuakes(onResult: (list: QuakeList) => void): void {
    let list: QuakeList;
    try {
      const text = kvStore().getString(listKey) ?? '';
      list = readQuakeList(JSON.parse(text));
    } catch (error) {
      consoleLine(`readCachedQuakes: ${String(error)}`);
      kvStore().setString(listKey, '{}');
      list = {};
    }
    onResult(list);
  }

  private async fetchQuakes(onResult: (list: QuakeList | null) => void): Promise<void> {
    const list = await postQuakeList(readQuakeList);
    if (list !== null) {
      this.setQuakeLastUpdateTime(nowMillis());
      kvStore().setString(listKey, JSON.stringify(quakeListToJson(list)));
    }
    onResult(list);
  }

  /**
   * Stores the quakes of the last 24 hours of magnitude 3.0 or more within 1000 km of the first
   * saved place (or of 0°, 0° without one), nearest first; when none qualifies the previous push
   * data stays.
   */
  buildQuakePushData(quakes: QuakeList | null): void {
    const place = placeManager().firstPlace();
    const placeLat = place?.lat ?? 0;
    const placeLon = place?.lon ?? 0;
    const items: QuakePushItem[] = [];
    for (const quake of quakes?.list ?? []) {
      const lat = quake.lat ?? 0;
      const lon = quake.lon ?? 0;
      const distance = haversineKm(placeLat, placeLon, lat, lon);
      const magnitude = quake.magnitude ?? 0;
      if (
        !(distance < pushRadiusKm) ||
        !(nowMillis() - (quake.time ?? 0) < pushAgeLimitMs) ||
        !(magnitude >= pushMagnitude)
      ) {
        continue;
      }
      appLog(
        'Y6Log_Push',
        `地震 distans距离相关:       ${doubleText(distance)}  地震等级 ${doubleText(magnitude)}`,
      );
      appLog(
        'Y6Log_Push',
        `地震 经纬度信息相关:${doubleText(placeLat)}  ${doubleText(placeLon)}  ${doubleText(lat)} ${doubleText(lon)}`,
      );
      items.push(quakePushItem(distance, quake, place?.city ?? null));
    }
    if (items.length === 0) return;
    items.sort((a, b) => (Number(a.distance) || 0) - (Number(b.distance) || 0));
    kvStore().setJson(pushDataKey, items);
  }
}

function quakePushItem(distance: number, quake: QuakeItem, city: string | null): QuakePushItem {
  return {
    distance: doubleText(distance),
    id: quake.quakeId ?? null,
    mag: quake.magnitude ?? null,
    title: quake.summary ?? null,
    city,
    time: quake.time ?? null,
  };
}

let manager: QuakeManager | null = null;

/** The run's earthquake manager, created on first use. */
export function quakeManager(): QuakeManager {
  manager ??= new QuakeManager();
  return manager;
}
