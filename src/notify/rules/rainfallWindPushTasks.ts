// Warnings of a day with heavy rain or strong wind at the first saved place: today's during the
// day (05:00-19:59), tomorrow's in the evening (20:00-00:59). Once a day per lock state comes
// from the kinds' daily limit.
import { appLog, doubleText, type NotifyContent, nowMillis, strings } from '../../core';
import type { PlaceItem } from '../../places';
import {
  type ForecastBundle,
  parseDaySeconds,
  parseUtcIsoMs,
  type ValueUnits,
} from '../../weather';
import { buildNotifyContent, namedNotifyData } from '../content/buildNotifyContent';
import { type NotifyKind, NotifyType } from '../kinds/NotifyType';
import { PushTask } from '../queue/PushTask';
import { calendarDaysBetween } from '../settings/calendarDaysBetween';

const tag = 'Y6Log_Push';
const log = (text: string) => appLog(tag, text);
const dayMs = 86_400_000;

/** Rainfall of a day (the forecast's "qpf" number) from which it warns, and warns of extremes. */
const rainfallWarning = 50;
const rainfallExtreme = 100;
/** Wind speed above which it warns, and from which it warns of severe wind, km/h. */
const windWarningKmh = 55;
const windSevereKmh = 75;

/** The device's local hour now, 0..23. */
export function currentHourOfDay(): number {
  return new Date(nowMillis()).getHours();
}

const isDaytime = (hour: number) => hour >= 5 && hour <= 19;
const isEvening = (hour: number) => hour >= 20 || hour === 0;

/** The index of the first daily entry from the device's local today on; 0 when none is. */
export function todayDailyIndex(forecast: ForecastBundle): number {
  const midnight = new Date(nowMillis());
  midnight.setHours(0, 0, 0, 0);
  const today = Math.trunc(midnight.getTime() / 1000);
  const index = (forecast.daily ?? []).findIndex(
    (day) => parseDaySeconds(day.observationTime?.value) >= today,
  );
  return Math.max(index, 0);
}

/** A wind speed in km/h: "m/s", "mph" and "knots" converted, any other unit taken as km/h. */
export function windSpeedKmh(wind: ValueUnits): number {
  const value = wind.value ?? 0;
  switch (wind.units) {
    case 'm/s':
      return value * 3.6;
    case 'mph':
      return value * 1.61;
    case 'knots':
      return value * 1.855;
    default:
      return value;
  }
}

/** A rainfall or wind kind: today's or tomorrow's, its hours and its texts. */
abstract class DayWarningPushTask extends PushTask {
  constructor(
    kind: NotifyKind,
    protected readonly isToday: boolean,
  ) {
    super(kind);
  }

  protected abstract warning(
    place: PlaceItem,
    forecast: ForecastBundle,
  ): [title: string, body: string] | null;

  override async buildContent(
    place: PlaceItem | null,
    forecast: ForecastBundle | null,
    locked: boolean,
    _media: boolean,
  ): Promise<NotifyContent | null> {
    if (place === null || forecast === null) return null;
    const texts = this.warning(place, forecast);
    return texts === null ? null : buildNotifyContent(this, locked, namedNotifyData(...texts));
  }

  protected inHours(): boolean {
    const hour = currentHourOfDay();
    return this.isToday ? isDaytime(hour) : isEvening(hour);
  }
}

class RainfallPushTask extends DayWarningPushTask {
  protected warning(place: PlaceItem, forecast: ForecastBundle): [string, string] | null {
    const daily = forecast.daily ?? [];
    if (daily.length === 0) return null;
    let amount = 0;
    if (this.inHours()) {
      log(this.isToday ? '今日降雨量push -' : '明日降雨量push - ');
      const day = daily[todayDailyIndex(forecast) + (this.isToday ? 0 : 1)];
      const qpf = day?.qpf?.value;
      if (qpf === undefined) return null;
      log(`降雨量数值 - ${doubleText(qpf)}`);
      if (qpf >= rainfallWarning) amount = qpf;
    }
    if (amount === 0) {
      log('没有找到满足条件的降雨量');
      return null;
    }
    const t = strings();
    const city = place.city ?? '';
    if (amount >= rainfallExtreme)
      return [
        t.notify_water_title2(),
        this.isToday ? t.notify_water_txt2(city) : t.notify_water_txt4(city),
      ];
    return [
      t.notify_water_title1(),
      this.isToday ? t.notify_water_txt1(city) : t.notify_water_txt3(city),
    ];
  }
}

class WindPushTask extends DayWarningPushTask {
  protected warning(place: PlaceItem, forecast: ForecastBundle): [string, string] | null {
    const hourly = forecast.hourly ?? [];
    if (hourly.length === 0) return null;
    let speed = 0;
    if (this.inHours()) {
      log(this.isToday ? '今日风速push -' : '明日风速push - ');
      const day = nowMillis() + (this.isToday ? 0 : dayMs);
      for (const entry of hourly) {
        const time = parseUtcIsoMs(entry.observationTime?.value ?? '');
        // A time that does not read counts for the day looked at.
        const onDay = time === 0 || calendarDaysBetween(time, day) === 0;
        if (!onDay || entry.windSpeed === undefined) continue;
        const kmh = windSpeedKmh(entry.windSpeed);
        if (kmh > windWarningKmh && kmh > speed) speed = kmh;
      }
    }
    log(`当前风速为：${doubleText(speed)}KM/H`);
    if (speed === 0) {
      log('没有找到满足条件的风速');
      return null;
    }
    const t = strings();
    const city = place.city ?? '';
    const severe = speed >= windSevereKmh;
    const title = severe ? t.notify_wind_title2() : t.notify_wind_title1();
    let body: string;
    if (this.isToday) body = severe ? t.notify_wind_txt2(city) : t.notify_wind_txt1(city);
    else body = severe ? t.notify_wind_txt4(city) : t.notify_wind_txt3(city);
    if (this.isToday) log(`${title}     ${body}`);
    return [title, body];
  }
}

export class RainfallTodayPushTask extends RainfallPushTask {
  constructor() {
    super(NotifyType.RAINFALL_TODAY, true);
  }
}

export class RainfallTomorrowPushTask extends RainfallPushTask {
  constructor() {
    super(NotifyType.RAINFALL_TOMORROW, false);
  }
}

export class WindTodayPushTask extends WindPushTask {
  constructor() {
    super(NotifyType.WIND_TODAY, true);
  }
}

export class WindTomorrowPushTask extends WindPushTask {
  constructor() {
    super(NotifyType.WIND_TOMORROW, false);
  }
}
