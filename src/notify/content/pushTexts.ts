// The texts that the resident notification, the reminders and the home-screen widgets share: the
// alert summary, whether the user saw a place's alerts, and the widgets' current-weather fields.
import { strings } from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import {
  type ForecastBundle,
  isNightAtPlace,
  lastClickedAlarmMd5,
  temperatureParts,
  type WeatherAlarmList,
  weatherAlarmListDigest,
  weatherDescription,
} from '../../weather';
import type { NotifyData } from './buildNotifyContent';

/** The number of alerts in a cached alert record; 0 without a record or a list. */
export function alertCount(alerts: WeatherAlarmList | null): number {
  return alerts?.list?.length ?? 0;
}

/** No alert: "No recent…"; one: its headline; more: "There are n severe weather warnings…". */
export function alertSummary(alerts: WeatherAlarmList | null): string {
  const n = alertCount(alerts);
  if (n === 0) return strings().alert_noalert();
  if (n === 1) return alerts?.list?.[0]?.headlineText ?? '';
  return strings().notice_txt_warnings(String(n));
}

/**
 * Whether the user already opened these alerts: an empty record counts as seen; otherwise the
 * record's digest is the one stored when the place's alert list was last opened.
 */
export function isAlertListSeen(placeId: number, alerts: WeatherAlarmList): boolean {
  if (!alerts.list || alerts.list.length === 0) return true;
  return weatherAlarmListDigest(alerts) === lastClickedAlarmMd5(placeId);
}

/** The current weather a notification or widget map shows, as its caller reads it. */
export interface ShownWeather {
  /** °C. */
  tempC: number | undefined;
  code: string;
  icon: number | null;
  /** "curIcon": each map writes a missing icon its own way. */
  iconText: string;
}

/**
 * The place and current-weather fields that the ongoing notification, the reminders and the
 * widgets share: "cityName", "cityIsLoc", "curTemp", "curTempUnit", "curCode", "curIcon",
 * "weatherCodeDesc", "isNight". Gives the night flag.
 */
export function putShownWeather(
  data: NotifyData,
  place: PlaceItem,
  weather: ShownWeather,
): boolean {
  const [temp, unit] = temperatureParts(weather.tempC);
  const night = isNightAtPlace(place);
  data.set('cityName', placeDisplayName(place));
  data.set('cityIsLoc', place.isLocSelect ? '1' : '0');
  data.set('curTemp', temp);
  data.set('curTempUnit', unit);
  data.set('curCode', weather.code);
  data.set('curIcon', weather.iconText);
  data.set('weatherCodeDesc', weatherDescription(weather.code, weather.icon));
  data.set('isNight', night ? '1' : '0');
  return night;
}

/** A widget style's own fields, given the map, the condition code, the icon code and the night flag. */
export type WidgetStyleFields = (
  data: NotifyData,
  code: string,
  iconCode: number | null,
  night: boolean,
) => void;

/**
 * The current-weather map of a home-screen widget from a place's caches; empty without a place.
 * `withZone` adds the place's zone name ("cityTimezone") first.
 */
export function widgetWeatherData(
  addStyleFields: WidgetStyleFields,
  place: PlaceItem | null,
  forecast: ForecastBundle | null,
  alerts: WeatherAlarmList | null,
  withZone: boolean,
): NotifyData {
  const data: NotifyData = new Map();
  if (!place) return data;
  if (withZone) data.set('cityTimezone', place.timezone ?? '');
  const realtime = forecast?.realtime ?? null;
  const code = realtime?.weatherCode?.value ?? '';
  const icon = realtime?.weatherIcon ?? null;
  const tempC = realtime?.temp?.value;
  const night = putShownWeather(data, place, { tempC, code, icon, iconText: String(icon) });
  addStyleFields(data, code, icon, night);
  putAlertSummary(data, alerts);
  return data;
}

/** "size" (the alert count) and "alert" (the summary) of the alerts that count. */
export function putAlertSummary(data: NotifyData, alerts: WeatherAlarmList | null): void {
  data.set('size', String(alertCount(alerts)));
  data.set('alert', alertSummary(alerts));
}
