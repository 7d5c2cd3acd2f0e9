// The official severe-weather alerts of the first saved place and of the followed places: new
// alert content for a place is posted once in each lock state, unchanged content never again.
// The id offsets keep one notification per content, three for the first place and five for the
// others side by side.

import {
  appLog,
  deviceWallTime,
  kvStore,
  type NotifyContent,
  nowMillis,
  strings,
} from '../../core';
import { type PlaceItem, placeDisplayName, placeManager } from '../../places';
import {
  doubleText,
  formatClockTime,
  type WeatherAlarmList,
  weatherAlarmListText,
  weatherManager,
} from '../../weather';
import { buildNotifyContent } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { getTodayPushTimes, setTodayPushTimes } from '../queue/pushCounters';

const tag = 'Y6Log_Push';

/** The first saved place, then the other saved places the user follows, in list order. */
export function severePlaces(): PlaceItem[] {
  const [first, ...others] = placeManager().getPlaces();
  return first === undefined ? [] : [first, ...others.filter((place) => place.isFollow === true)];
}

/** A rotation of id offsets, each held by at most one slot key. */
class IdOffsetPool {
  private readonly slots = new Map<string, number>();
  private turn = -1;

  constructor(private readonly offsets: readonly number[]) {}

  offsetOf(slot: string): number {
    const held = this.slots.get(slot);
    if (held !== undefined) return held;
    this.turn = (this.turn + 1) % this.offsets.length;
    const offset = this.offsets[this.turn] ?? 0;
    for (const [key, value] of this.slots) if (value === offset) this.slots.delete(key);
    this.slots.set(slot, offset);
    return offset;
  }
}

let firstPlacePool = new IdOffsetPool([1, 2, 3]);
let otherPlacesPool = new IdOffsetPool([11, 12, 13, 14, 15]);

/** The id offset of an alert content of the place at `index` of the severe places. */
export function severeIdOffset(index: number, mark: string, json: string): number {
  return (index === 0 ? firstPlacePool : otherPlacesPool).offsetOf(`${mark}_${json.length}`);
}

/** Test seam: the pools start empty, as at an app start. */
export function resetSevereIdPoolsForTests(): void {
  firstPlacePool = new IdOffsetPool([1, 2, 3]);
  otherPlacesPool = new IdOffsetPool([11, 12, 13, 14, 15]);
}

const alertJsonKey = (place: PlaceItem) =>
  `key_ari_aleart_push${doubleText(place.lat)}${doubleText(place.lon)}`;

/**
 * Whether the place's alerts are to be posted in this lock state: new content (then stored, and
 * due once more in the other lock state), or content not yet posted in this one.
 */
function takeAlerts(head: string, place: PlaceItem, json: string, locked: boolean): boolean {
  const mark = `severe_${place.id}`;
  if (json !== (kvStore().getString(alertJsonKey(place)) ?? '')) {
    kvStore().setString(alertJsonKey(place), json);
    setTodayPushTimes(mark, locked, 1);
    setTodayPushTimes(mark, !locked, 0);
    appLog(tag, `${head} - 条件满足,和上次警示信息不同`);
    return true;
  }
  if (getTodayPushTimes(mark, locked) < 1) {
    appLog(tag, `${head} - 再弹一次`);
    setTodayPushTimes(mark, locked, 1);
    return true;
  }
  appLog(tag, `${head} - 不弹，和上次警示信息一样`);
  return false;
}

export class SeverePushTask extends PushTask {
  constructor() {
    super(NotifyType.SEVERE);
  }

  override async buildContent(
    _place: PlaceItem | null,
    _forecast: unknown,
    locked: boolean,
    media: boolean,
  ): Promise<NotifyContent | null> {
    const places = severePlaces();
    for (const [index, place] of places.entries()) {
      const name = place.nickname === '' ? strings().home_my() : place.nickname;
      const head = `恶劣天气推送[${place.id}_${name}][${locked ? '锁屏' : '未锁屏'}]`;
      const alerts = await weatherManager().loadCachedAlerts(place);
      const list = alerts?.list ?? [];
      if (alerts === null || list.length === 0) {
        appLog(tag, `${head} - 不弹，恶劣天气天气信息为空`);
        continue;
      }
      const json = weatherAlarmListText(alerts);
      if (!takeAlerts(head, place, json, locked)) continue;
      const offset = severeIdOffset(index, `severe_${place.id}`, json);
      appLog(tag, `${head} - 使用notifyIdIncrease=${offset}`);
      return buildNotifyContent(this, locked, severeData(place, alerts), {
        media,
        idOffset: offset,
      });
    }
    return null;
  }
}

function severeData(place: PlaceItem, alerts: WeatherAlarmList): Map<string, string> {
  const list = alerts.list ?? [];
  const title =
    list.length === 1
      ? (list[0]?.eventDescription ?? '')
      : strings().notice_txt_warnings(String(list.length));
  return new Map([
    ['cityName', placeDisplayName(place)],
    ['title', title],
    ['content', list[0]?.headlineText ?? ''],
    ['time', formatClockTime(deviceWallTime(nowMillis()))],
    ['cityId', String(place.id)],
  ]);
}
