// The rain push looks one hour ahead: rain starts, gets heavier or gets lighter. Each of its four
// sub-kinds is posted at most once a day per place and lock state, and two rain pushes of one
// lock state are at least the remote interval apart.
import {
  appLog,
  doubleText,
  type NotifyContent,
  nowMillis,
  rainTipIntervalMinutes,
  strings,
} from '../../core';
import type { PlaceItem } from '../../places';
import type { ForecastBundle } from '../../weather';
import { buildNotifyContent, titledNotifyData } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import {
  getLastPushTime,
  getTodayPushTimes,
  setLastPushTime,
  setTodayPushTimes,
} from '../queue/pushCounters';
import { calendarDaysBetween } from '../settings/calendarDaysBetween';
import { currentHourIndex, isRainCode } from './pushRuleFunctions';

const tag = 'Y6Log_Push';
const log = (text: string) => appLog(tag, text);

/** The codes a rain run lasts through (the stop hours of the "heavier" text). */
const rainRunCodes = new Set([
  'rain_heavy',
  'rain',
  'rain_light',
  'freezing_rain_heavy',
  'freezing_rain',
  'freezing_rain_light',
  'freezing_drizzle',
  'drizzle',
  'tstorm',
]);

/** More than a day of rain: the "heavier" text has no stop hour to give. */
export const endlessRain = 100;
const likelyRainPercent = 55;

type RainSubKind =
  'later_change_heavy_rain' | 'later_change_light_rain' | 'later_rain' | 'later_heavy_rain';
const rainSubKinds: readonly RainSubKind[] = [
  'later_change_heavy_rain',
  'later_change_light_rain',
  'later_rain',
  'later_heavy_rain',
];

/**
 * Hours of rain from the hourly entry `start` on: up to the first entry without a rain-run code
 * (0 when `start` has none). A run to the end of the list lasts as long as the list; more than
 * 24 hours, or no hourly list, gives `endlessRain`.
 */
export function rainRunHours(start: number, forecast: ForecastBundle | null): number {
  const hourly = forecast?.hourly ?? [];
  if (hourly.length === 0) return endlessRain;
  let end = start;
  while (end < hourly.length && rainRunCodes.has(hourly[end]?.weatherCode?.value ?? '')) end++;
  const hours = end - start;
  return hours > 24 ? endlessRain : hours;
}

/** The sub-kind's day counter key: the place id and the sub-kind. */
const subKindKey = (place: PlaceItem, sub: RainSubKind) => `${place.id}_${sub}`;

/**
 * The rain push's text for the sub-kind, taking it for today; "" when it was taken today
 * already. `hours` is the rain run of the "heavier" text.
 */
export function composeRainText(
  place: PlaceItem,
  sub: RainSubKind,
  locked: boolean,
  hours: number,
): string {
  const key = subKindKey(place, sub);
  if (getTodayPushTimes(key, locked) > 0) {
    log('降雨push - 不弹，同种降雨类型一天只能弹一次');
    return '';
  }
  log(`降雨push - timesKey=${key},lock=${locked} 今日次数设为1`);
  setTodayPushTimes(key, locked, 1);
  const t = strings();
  const text = {
    later_change_heavy_rain: () => t.push_txt_stop1() + t.push_txt_stop2(hours),
    later_change_light_rain: () => t.push_txt_lighter1() + t.push_txt_lighter2('1'),
    later_rain: () => t.push_txt_about1() + t.push_txt_about2('1'),
    later_heavy_rain: () => t.push_txt_heavy1() + t.push_txt_heavy2('1'),
  }[sub]();
  setLastPushTime(NotifyType.RAIN, locked, nowMillis());
  return text;
}

export class RainPushTask extends PushTask {
  constructor() {
    super(NotifyType.RAIN);
  }

  override async buildContent(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    const hourly = forecast?.hourly;
    if (place === null || !hourly) {
      log('降雨push - 不弹，天气信息缺失未null');
      return null;
    }
    const last = getLastPushTime(NotifyType.RAIN, locked);
    if (nowMillis() - last < rainTipIntervalMinutes() * 60_000) {
      log('降雨push - 不弹，距离上次弹窗时间太短，目前没有超出控制时间');
      return null;
    }
    if (last !== 0 && calendarDaysBetween(last, nowMillis()) !== 0) {
      for (const sub of rainSubKinds) setTodayPushTimes(subKindKey(place, sub), locked, 0);
    }
    const i = currentHourIndex(forecast, place);
    const nextEntry = hourly[i + 1];
    if (nextEntry === undefined) {
      log('降雨push - 不弹，无一小时后数据');
      return null;
    }
    const next = nextEntry.weatherCode?.value ?? '';
    const cur = forecast.realtime?.weatherCode?.value ?? '';
    log(`curCode ${cur}  ${next}`);

    let sub: RainSubKind | null = null;
    let hours = 0;
    if ((cur === 'rain_light' && next === 'rain') || (next === 'rain_heavy' && isRainCode(cur))) {
      hours = rainRunHours(i, forecast);
      if (hours === endlessRain) return null;
      sub = 'later_change_heavy_rain';
    } else if ((cur === 'rain' || cur === 'rain_heavy') && next === 'rain_light') {
      sub = 'later_change_light_rain';
    } else if (!isRainCode(cur) && next === 'rain_heavy') {
      sub = 'later_heavy_rain';
    } else if (!isRainCode(cur)) {
      const chance = nextEntry.precipitationProbability?.value ?? 0;
      log(`precipitation_probability ${doubleText(chance)}  `);
      if (chance >= likelyRainPercent && isRainCode(next)) sub = 'later_rain';
    }
    const text = sub === null ? '' : composeRainText(place, sub, locked, hours);
    if (text === '') {
      log('降雨push=没有满足条件的信息');
      return null;
    }
    const data = titledNotifyData(text, '');
    data.set('key', `${place.id}_${sub}`);
    return buildNotifyContent(this, locked, data);
  }
}
