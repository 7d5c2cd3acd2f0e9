// A warning when snow, fog, thunder or hail is at hand: the current hour first, then the next
// one, each kind of weather at most once a day per lock state.
import { appLog, type NotifyContent, nowMillis, strings } from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import type { ForecastBundle } from '../../weather';
import { buildTitledNotifyContent } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { getLastPushTime, setTodayPushTimes } from '../queue/pushCounters';
import { calendarDaysBetween } from '../settings/calendarDaysBetween';
import { currentHourIndex, takeSubKindToday } from './pushRuleFunctions';

const tag = 'Y6Log_Push';
const head = '天气类型push';

/** The condition codes that are weather types: their sub-kind and their name. */
const weatherTypes = new Map<string, { sub: string; name: () => string }>([
  ['snow_heavy', { sub: 'active_sub_snow_heavy', name: () => strings().describe_txt_heavy_snow() }],
  ['snow', { sub: 'active_sub_snow', name: () => strings().describe_txt_snow() }],
  ['snow_light', { sub: 'active_sub_snow_light', name: () => strings().describe_txt_light_snow() }],
  ['fog', { sub: 'active_sub_fog', name: () => strings().describe_txt_fog() }],
  ['fog_light', { sub: 'active_sub_fog_light', name: () => strings().describe_txt_light_fog() }],
  ['tstorm', { sub: 'active_sub_thunder', name: () => strings().describe_txt_storm() }],
  ['ice_pellets', { sub: 'active_sub_ice', name: () => strings().describe_txt_ice() }],
]);

/** Hours looked at: the current one ("0") and the next ("1"). */
const hoursAhead = 2;

/**
 * Keeps no state of its own: what was taken today lives in the push counters, so a new instance
 * carries on where the last one stopped.
 */
export class WeatherTypePushTask extends PushTask {
  constructor() {
    super(NotifyType.ACTIVE);
  }

  override async buildContent(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null) return null;
    const last = getLastPushTime(NotifyType.ACTIVE, locked);
    // On the first check of another calendar day the sub-kinds of this lock state are freed, and
    // the other lock state keeps its counts. A last time of 0 skips the reset.
    if (last !== 0 && calendarDaysBetween(last, nowMillis()) !== 0) {
      for (const { sub } of weatherTypes.values()) setTodayPushTimes(sub, locked, 0);
    }
    const hourly = forecast?.hourly ?? [];
    // This is also 0 when no entry matches the current hour, and the list is then read from its
    // first entry.
    const first = currentHourIndex(forecast, place);
    let title: string | null = null;
    // The bound is on k, not on first + k. With two entries and first = 1, k = 1 reads index 2 and
    // ends in the out-of-range branch; with a single entry at index 0 the loop simply ends after k
    // = 0.
    for (let k = 0; k < hoursAhead && k < hourly.length; k++) {
      const entry = hourly[first + k];
      if (entry === undefined) {
        appLog(tag, `${head}  - 不弹，超出数组长度越界`);
        return null;
      }
      const type = weatherTypes.get(entry.weatherCode?.value ?? '');
      // Asking also takes the sub-kind, so it must come after the type check, and the break must
      // follow at once. With snow now and fog next, only snow is marked and fog stays free for a
      // later call.
      if (type && takeSubKindToday(head, type.sub, locked)) {
        title = strings().push_type(type.name(), String(k));
        break;
      }
    }
    if (title === null) {
      appLog(tag, `${head}  - 不弹，没有满足要求的天气类型`);
      return null;
    }
    return buildTitledNotifyContent(this, locked, title, placeDisplayName(place));
  }
}
