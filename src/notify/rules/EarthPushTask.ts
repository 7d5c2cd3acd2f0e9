// A recent earthquake near the first saved place: the nearest one of the push data not yet
// posted in this lock state. The ids posted are kept per lock state.
import { appLog, kvStore, type NotifyContent, nowMillis, strings } from '../../core';
import type { PlaceItem } from '../../places';
import type { QuakePushItem } from '../../radar';
import { doubleText, type ForecastBundle } from '../../weather';
import { buildNotifyContent, namedNotifyData } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';

const tag = 'Y6Log_Push';
const pushDataKey = 'key_earth_push_data';
/** Only quakes of the last day count as recent, ms. */
const recentMs = 86_400_000;

const postedKey = (locked: boolean) => `key_earth_aready_push_data_${locked ? '1' : '2'}`;

const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isNumberOrNull = (v: unknown) => v === null || typeof v === 'number';

/** One stored push item; null when it is no object or a field has another type. */
function readQuakePushItem(json: unknown): QuakePushItem | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const o = json as Record<string, unknown>;
  const item = {
    distance: o.distance ?? null,
    id: o.id ?? null,
    mag: o.mag ?? null,
    title: o.title ?? null,
    city: o.city ?? null,
    time: o.time ?? null,
  };
  const texts = [item.distance, item.id, item.title, item.city].every(isTextOrNull);
  if (!texts || !isNumberOrNull(item.mag) || !isNumberOrNull(item.time)) return null;
  return { ...item, distance: (item.distance as string | null) ?? '0' } as QuakePushItem;
}

/** The earthquake push data, nearest first; null when absent or unreadable. */
export function loadQuakePushItems(): QuakePushItem[] | null {
  const list = kvStore().getJsonList(pushDataKey);
  if (list === null) return null;
  const items = list.map(readQuakePushItem);
  return items.every((item) => item !== null) ? (items as QuakePushItem[]) : null;
}

/** The ids posted in the lock state; an absent or unreadable list counts as empty. */
export function loadAlreadyPushedQuakes(locked: boolean): string[] {
  const list = kvStore().getJsonList(postedKey(locked));
  if (list === null || !list.every((id) => typeof id === 'string')) return [];
  return list as string[];
}

export function saveAlreadyPushedQuakes(ids: readonly string[], locked: boolean): void {
  kvStore().setJson(postedKey(locked), [...ids]);
}

/** Whether the quake happened within the last day; one of unknown time does not count. */
const isRecent = (item: QuakePushItem) =>
  item.time !== null && Number.isFinite(item.time) && nowMillis() - item.time < recentMs;

/** "87.4km": the distance to one decimal; a missing or unreadable one as 0. */
function distanceText(item: QuakePushItem): string {
  const km = Number(item.distance);
  return `${(Number.isFinite(km) ? km : 0).toFixed(1)}km`;
}

export class EarthPushTask extends PushTask {
  constructor() {
    super(NotifyType.EARTH);
  }

  override async buildContent(
    _place: PlaceItem | null,
    _forecast: ForecastBundle | null,
    locked: boolean,
    media: boolean,
  ): Promise<NotifyContent | null> {
    appLog(tag, 'WeatherEarthNotification');
    const posted = loadAlreadyPushedQuakes(locked);
    const items = (loadQuakePushItems() ?? []).filter(isRecent);
    if (items.length === 0) {
      appLog(tag, '地震push  - 没有满足需要的地震信息需要弹');
      return null;
    }
    const quake = items.find((item) => !posted.includes(item.id ?? ''));
    if (quake === undefined) {
      appLog(tag, '地震push  - 有满足的地震信息，但是已经弹过了');
      return null;
    }
    const id = quake.id ?? '';
    saveAlreadyPushedQuakes([...posted, id], locked);
    appLog(tag, `地震push  - 弹出，WeatherEarthQuakeNotification, 地震id是：${id}`);
    const magnitude = quake.mag === null ? 'null' : doubleText(quake.mag);
    const text = strings().push_quake(distanceText(quake), quake.city ?? '', magnitude);
    return buildNotifyContent(this, locked, namedNotifyData(quake.title ?? '', text), { media });
  }
}
