// The map the host draws a fixed-time reminder from: today's or tomorrow's conditions, the
// temperature range, the alert line, wind, rain and air, the buttons, and what the host needs
// to speak the forecast.
import { DateTime } from 'luxon';
import {
  appLog,
  kvStore,
  type NotifyContent,
  nowMillis,
  strings,
  ttsLanguageCode,
} from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import {
  airQualityManager,
  doubleText,
  type ForecastBundle,
  formatClockTime,
  monthDayText,
  roundedValueText,
  temperatureRangeTexts,
  type WeatherAlarmList,
  weatherAlarmListText,
  weatherManager,
  windSpeedParts,
} from '../../weather';
import { buildNotifyContent, type NotifyData } from '../content/buildNotifyContent';
import { alertCount, alertSummary, isAlertListSeen, putShownWeather } from '../content/pushTexts';
import { weatherBgIdOf } from '../kinds/WeatherBgId';
import type { PushTask } from '../queue/PushTask';
import { isTtsAutoPlayOn } from '../settings/notifySwitches';
import { speechSteps } from './speechSteps';

const tag = 'Y6Log_Push';
const closeAcKey = 'key_notification_close_ac';

const alertJsonKey = (lat: number, lon: number, locked: boolean) =>
  `key_ari_alert_push_for_fixed_time_${doubleText(lat)}_${doubleText(lon)}_${locked}`;

/** The alert list's JSON text last shown in a spoken reminder for the place; "" when none. */
export function readReminderAlertJson(lat: number, lon: number, locked: boolean): string {
  return kvStore().getString(alertJsonKey(lat, lon, locked)) ?? '';
}

export function saveReminderAlertJson(lat: number, lon: number, locked: boolean, json: string) {
  kvStore().setString(alertJsonKey(lat, lon, locked), json);
}

/**
 * The alert line, and "isAlertShow" for a spoken reminder with alerts the user has not opened:
 * "1" (and a "[Tap]" lead) when they differ from those of the last spoken reminder in this lock
 * state, else "0"; otherwise no flag.
 */
function reminderAlertLine(
  place: PlaceItem,
  alerts: WeatherAlarmList | null,
  locked: boolean,
  media: boolean,
): { line: string; shown: string | null } {
  const line = alertSummary(alerts);
  if (!media || alerts === null || alertCount(alerts) < 1 || isAlertListSeen(place.id, alerts))
    return { line, shown: null };
  const head = `定时提醒[Media][${locked ? 'Lock' : 'UnLock'}]`;
  const json = weatherAlarmListText(alerts);
  if (json === readReminderAlertJson(place.lat, place.lon, locked)) {
    appLog(tag, `${head} - 恶劣天气内容相同`);
    return { line, shown: '0' };
  }
  saveReminderAlertJson(place.lat, place.lon, locked, json);
  appLog(tag, `${head} - 恶劣天气内容不同`);
  return { line: `[${strings().push_tap_txt()}]${line}`, shown: '1' };
}

/**
 * Today's (or tomorrow's) reminder for the place from its cached forecast; null without two
 * forecast days. `fullScreen` is the task's pop-up state, which reaches the host as "accls".
 */
export async function composeFixedTimeReminder(
  locked: boolean,
  task: PushTask,
  place: PlaceItem,
  forecast: ForecastBundle | null,
  isToday: boolean,
  media: boolean,
  fullScreen: boolean,
): Promise<NotifyContent | null> {
  const daily = forecast?.daily ?? [];
  const day = daily[isToday ? 0 : 1];
  if (daily.length < 2 || day === undefined) return null;
  const t = strings();

  const realtime = forecast?.realtime;
  const tempC = isToday
    ? realtime?.temp?.value
    : ((day.temp?.[0]?.min?.value ?? 0) + (day.temp?.[1]?.max?.value ?? 0)) / 2;
  const code = (isToday ? realtime?.weatherCode?.value : day.weatherCode?.value) ?? '';
  const icon = (isToday ? realtime?.weatherIcon : day.weatherIcon) ?? null;
  const range = temperatureRangeTexts(day) ?? { high: '', low: '', range: '' };

  const alerts = await weatherManager().loadCachedAlerts(place);
  const alert = reminderAlertLine(place, alerts, locked, media);
  const windMax = day.windSpeed?.[1]?.max;
  const [windValue, windUnit] = windSpeedParts(windMax?.value, windMax?.units);
  const air = await airQualityManager().getAirQuality(place.id, place.lat, place.lon);
  const ttsSupport = await speechSteps().isTtsLanguageAvailable();

  const now = DateTime.fromMillis(nowMillis());
  const data: NotifyData = new Map([
    ['todayStr', isToday ? t.push_forecast_today() : t.push_forecast_nextday()],
    ['currentTime', formatClockTime(now)],
    ['currentTime1', monthDayText(now)],
  ]);
  putShownWeather(data, place, { tempC, code, icon, iconText: String(icon ?? 0) });
  const description = data.get('weatherCodeDesc') ?? '';
  const city = placeDisplayName(place);
  const wind = `${windValue}${windUnit}`;
  data.set('tempRange', range.range);
  data.set('weatherBgId', String(weatherBgIdOf(code, icon, false)?.id ?? 0));
  data.set('size', String(alertCount(alerts)));
  if (alert.shown !== null) data.set('isAlertShow', alert.shown);
  const entries: [string, string][] = [
    ['alert', alert.line],
    ['windValue', windValue],
    ['windUnit', windUnit],
    ['windName', t.radar_txt_wind_speed()],
    ['rainValue', roundedValueText(day.precipitationProbability)],
    ['rainName', t.notice_txt_rate()],
    ['airValue', String(air?.data?.aqi ?? 0)],
    ['airName', t.index_txt_air()],
    ['btnStr', t.notice_txt_details()],
    ['ttsPlay', t.notify_auduio_start()],
    ['ttsStop', t.notify_auduio_stop()],
    ['ttsSupport', ttsSupport ? '1' : '0'],
    ['ttsAutoPlay', isTtsAutoPlayOn() ? '1' : '0'],
    [
      'ttsText',
      isToday
        ? t.todayaudio_tts_txt(description, range.high, range.low, wind, city)
        : t.tomorrowaudio_tts_txt(city, description, range.high, range.low, wind),
    ],
    ['ttsLan', ttsLanguageCode()],
    ['ttsName', t.push_forecast_audio()],
    ['accls', fullScreen && !kvStore().getBool(closeAcKey, false) ? '0' : '1'],
  ];
  for (const [key, value] of entries) data.set(key, value);
  return buildNotifyContent(task, locked, data, { media });
}
