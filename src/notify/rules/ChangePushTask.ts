// The weather-change push looks several hours ahead: rain is coming, or the weather clears up.
// One record (the code it announced and until when that holds) serves all places and both lock
// states; while it holds, only the opposite change is announced.
import {
  appLog,
  changeTipIntervalHours,
  consoleLine,
  kvStore,
  type NotifyContent,
  nowMillis,
  parseInteger,
  strings,
} from '../../core';
import type { PlaceItem } from '../../places';
import type { ForecastBundle, HourlyWeather, RealtimeWeather } from '../../weather';
import { buildNotifyContent, namedNotifyData } from '../content/buildNotifyContent';
import { NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { getTodayPushTimes, setTodayPushTimes } from '../queue/pushCounters';
import { currentHourIndex, isRainCode } from './pushRuleFunctions';

const tag = 'Y6Log_Push';
const log = (text: string) => appLog(tag, text);
const recordKey = 'key_last_change_type_and_timeplaceId';
const countKey = NotifyType.CHANGE.typeName;
/** The record lives this long per hour looked ahead, ms. */
const recordLifePerHourMs = 14_400_000;
const fallbackHours = 4;
const likelyRainPercent = 55;
const noChangeLine = '天气变化push - 不弹，没有满足的天气信息';
const outOfRangeLine = '天气变化push - 不弹，数组越界可联系开发';

/** The change record: the announced code, "," and until when it holds (ms); "" when none. */
export function readWeatherChange(): string {
  return kvStore().getString(recordKey) ?? '';
}

export function storeWeatherChange(code: string, untilMs: number): void {
  kvStore().setString(recordKey, `${code},${untilMs}`);
}

/**
 * The record's code and time. Split at the last ",", since a code may hold one; null when the
 * time is no integer.
 */
export function parseWeatherChange(record: string): { code: string; untilMs: number } | null {
  const comma = record.lastIndexOf(',');
  const untilMs = comma < 0 ? null : parseInteger(record.slice(comma + 1));
  return untilMs === null ? null : { code: record.slice(0, comma), untilMs };
}

/** Rain soon, or clearing up, with the texts of each; null when neither is at hand. */
export function decideWeatherChange(
  realtime: RealtimeWeather,
  future: HourlyWeather,
): [title: string, subtitle: string] | null {
  const cur = realtime.weatherCode?.value ?? '';
  const code = future.weatherCode?.value ?? '';
  if (isRainCode(cur) && !isRainCode(code)) {
    consoleLine('开始放晴提醒');
  } else if (
    !isRainCode(cur) &&
    isRainCode(code) &&
    (future.precipitationProbability?.value ?? 0) >= likelyRainPercent
  ) {
    consoleLine('开始下雨提醒');
  } else {
    consoleLine(noChangeLine);
    return null;
  }
  storeWeatherChange(code, nowMillis() + changeTipIntervalHours() * recordLifePerHourMs);
  const t = strings();
  return isRainCode(code)
    ? [t.notice_txt_gear2(), t.notice_txt_gear4()]
    : [t.notice_txt_out1(), t.notice_txt_out2()];
}

/**
 * Whether the record still holds back a change: it holds until its time, and then lets through
 * only the opposite of what it announced. An unreadable record counts as expired.
 */
function heldBack(record: string, realtime: RealtimeWeather, future: HourlyWeather): boolean {
  const parsed = parseWeatherChange(record);
  if (parsed === null) {
    log(`天气变化push - 记录无法读取，视为过期: ${record}`);
    return false;
  }
  if (parsed.untilMs < nowMillis()) return false;
  const cur = realtime.weatherCode?.value ?? '';
  const code = future.weatherCode?.value ?? '';
  if (isRainCode(parsed.code)) return !(isRainCode(cur) && !isRainCode(code));
  return !(
    !isRainCode(cur) &&
    isRainCode(code) &&
    (future.precipitationProbability?.value ?? 0) >= likelyRainPercent
  );
}

export class ChangePushTask extends PushTask {
  constructor() {
    super(NotifyType.CHANGE);
  }

  override async buildContent(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    const realtime = forecast?.realtime;
    if (place === null || !realtime) return null;
    const hourly = forecast.hourly ?? [];
    const i = currentHourIndex(forecast, place);
    if (i >= hourly.length) {
      log('天气变化push - 不弹，小时天气为空或者数组越界可联系开发');
      return null;
    }
    const ahead = changeTipIntervalHours();
    if (ahead >= hourly.length) {
      log(outOfRangeLine);
      return null;
    }
    // A remote interval that leads out of the list (either way) looks 4 hours ahead instead.
    const future = (ahead >= 0 ? hourly[i + ahead] : undefined) ?? hourly[i + fallbackHours];
    if (future === undefined) {
      log(outOfRangeLine);
      return null;
    }
    const record = readWeatherChange();
    let texts: [string, string] | null = null;
    if (record !== '' && getTodayPushTimes(countKey, locked) !== 0) {
      if (!heldBack(record, realtime, future)) texts = decideWeatherChange(realtime, future);
    } else {
      setTodayPushTimes(countKey, locked, 1);
      texts = decideWeatherChange(realtime, future);
    }
    if (texts === null) {
      log(noChangeLine);
      return null;
    }
    return buildNotifyContent(this, locked, namedNotifyData(...texts));
  }
}
