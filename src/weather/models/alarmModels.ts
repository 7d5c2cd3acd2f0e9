import { kvStore, md5Hex } from '../../core';
import {
  double,
  encodeRecord,
  int,
  type JsonObject,
  list,
  parseRecord,
  type RecordSchema,
  text,
  writeRecord,
} from './jsonRecord';

/** One severe-weather alert. */
export interface WeatherAlarm {
  eventDescription?: string;
  latitude?: number;
  longitude?: number;
  processTimeUTC?: number;
  detailKey?: string;
  isPro?: number;
  isTyphoon?: number;
  isLightning?: number;
  distance?: number;
  /** Filled from `eventDescription` when empty, as the alerts are fetched. */
  headlineText?: string;
}

/** The alerts of a place, as answered and as cached. */
export interface WeatherAlarmList {
  id?: number;
  locationVersion?: number;
  list?: WeatherAlarm[];
}

const alarmSchema: RecordSchema<WeatherAlarm> = {
  eventDescription: text('event_description'),
  latitude: double('latitude'),
  longitude: double('longitude'),
  processTimeUTC: int('process_time_u_t_c'),
  detailKey: text('detail_key'),
  isPro: int('is_pro'),
  isTyphoon: int('is_typhoon'),
  isLightning: int('is_lightning'),
  distance: int('distance'),
  headlineText: text('headline_text'),
};

const alarmListSchema: RecordSchema<WeatherAlarmList> = {
  id: int('id'),
  locationVersion: int('location_version'),
  list: list('list', alarmSchema),
};

export const parseWeatherAlarm = (json: unknown) => parseRecord(alarmSchema, json);
export const weatherAlarmToJson = (value: WeatherAlarm): JsonObject =>
  writeRecord(alarmSchema, value);
/** The alert list of a decoded JSON value, or null when a value has the wrong type. */
export const parseWeatherAlarmList = (json: unknown) => parseRecord(alarmListSchema, json);
export const weatherAlarmListToJson = (value: WeatherAlarmList): JsonObject =>
  writeRecord(alarmListSchema, value);

/** The list's compact JSON text, keys in wire order, missing fields as null. */
export const weatherAlarmListText = (value: WeatherAlarmList): string =>
  encodeRecord(alarmListSchema, value);

/**
 * The lower-case hex MD5 of the list's compact JSON text: the digest that marks alerts as seen.
 * The comparison is textual, so the key order and the null fields of the writer are part of it.
 */
export function weatherAlarmListDigest(value: WeatherAlarmList): string {
  return md5Hex(weatherAlarmListText(value));
}

/** The store key of the seen-alerts digest of a place id. */
export function lastClickedAlarmKey(placeId: number): string {
  return `KEY_LAST_CLICK_WEATHER_ALARM_MD5_${placeId}`;
}

/** The stored seen-alerts digest of a place id; "" when none is stored. */
export function lastClickedAlarmMd5(placeId: number): string {
  return kvStore().getString(lastClickedAlarmKey(placeId)) ?? '';
}

/** Stores the seen-alerts digest of a place id ("" for none). */
export function saveLastClickedAlarmMd5(placeId: number, digest: string): void {
  kvStore().setString(lastClickedAlarmKey(placeId), digest);
}

/**
 * The ids of a list's alerts: each non-empty detail key followed by "_", in list order ("a1_b2_");
 * "" without a list. A translation is matched to the plain alerts by this text.
 */
export function alarmIdsText(value: WeatherAlarmList | null | undefined): string {
  let ids = '';
  for (const alarm of value?.list ?? []) if (alarm.detailKey) ids += `${alarm.detailKey}_`;
  return ids;
}
