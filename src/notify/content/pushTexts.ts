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
  data.set('cityName', placeDisplayName(place));
  data.set('cityIsLoc', place.isLocSelect ? '1' : '0');
  const realtime = forecast?.realtime ?? null;
  const [temp, unit] = temperatureParts(realtime?.temp?.value);
  const code = realtime?.weatherCode?.value ?? '';
  const icon = realtime?.weatherIcon ?? null;
  const night = isNightAtPlace(place);
  data.set('curTemp', temp);
  data.set('curTempUnit', unit);
  data.set('curCode', code);
  data.set('curIcon', String(icon));
  data.set('weatherCodeDesc', weatherDescription(code, icon));
  data.set('isNight', night ? '1' : '0');
  addStyleFields(data, code, icon, night);
  data.set('size', String(alertCount(alerts)));
  data.set('alert', alertSummary(alerts));
  return data;
}
