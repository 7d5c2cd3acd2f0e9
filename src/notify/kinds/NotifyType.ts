import {
  NotifyCategory as C,
  type NotifyCategoryItem,
  type NotifyChannel,
  NotifySystemParam as P,
} from './notifyChannels';

/** One push kind: its bridge id, channels, switch category, default limits and report name. */
export interface NotifyKind {
  /** The kind's number on the bridge (`NotifyContent`, `PushClickData`, `onPushEAc`). */
  readonly id: number;
  /** Part of the counter keys; sent as the content's type name. */
  readonly typeName: string;
  /** The channel of an ordinary post. */
  readonly channel: NotifyChannel;
  /** The channel of a media-style post. */
  readonly mediaChannel: NotifyChannel;
  readonly category: NotifyCategoryItem;
  /** False: never posted while the screen is locked. */
  readonly allowedWhenLocked: boolean;
  /** Default minutes between two posts in one lock state; null: no cool-down at all. */
  readonly cdMinutes: number | null;
  /** Default posts per calendar day with the screen unlocked; null: no limit at all. */
  readonly dailyLimitUnlocked: number | null;
  /** Default posts per calendar day with the screen locked; null: no limit at all. */
  readonly dailyLimitLocked: number | null;
  /** The `type` of the show and click reports. */
  readonly reportName: string;
  /** Default window in minutes of the day, both ends included; null: open. */
  readonly windowStart: number | null;
  readonly windowEnd: number | null;
  /** The push type number of the server push configuration; null: none of its own. */
  readonly serverType: number | null;
}

const kind = (
  id: number,
  typeName: string,
  channel: NotifyChannel,
  mediaChannel: NotifyChannel,
  category: NotifyCategoryItem,
  allowedWhenLocked: boolean,
  cdMinutes: number | null,
  [dailyLimitUnlocked, dailyLimitLocked]: [number | null, number | null],
  reportName: string,
  [windowStart, windowEnd]: [number | null, number | null],
  serverType: number | null,
): NotifyKind => ({
  id,
  typeName,
  channel,
  mediaChannel,
  category,
  allowedWhenLocked,
  cdMinutes,
  dailyLimitUnlocked,
  dailyLimitLocked,
  reportName,
  windowStart,
  windowEnd,
  serverType,
});

const none: [null, null] = [null, null];
/** 05:00 to the end of the day. */
const fromFive: [number, number] = [300, 1440];
const M = P.MEDIA_COMMON;

/** The 21 push kinds, in declaration order. */
export const NotifyType = {
  FOREVER: kind(1, 'forever', P.FOREVER, M, C.FOREVER, true, null, none, '', none, null),
  NULL_CITY: kind(2, 'null_city', P.NULL_CITY, M, C.OTHER, false, 60, [2, 0], 'nocity', none, 1),
  GPS_ERROR: kind(
    3,
    'gps_error',
    P.GPS_ERROR,
    M,
    C.OTHER,
    false,
    60,
    [2, 0],
    'locatefail',
    none,
    2,
  ),
  SEVERE: kind(4, 'severe', P.SEVERE, M, C.SEVERE, true, null, none, 'bad_notification', none, 3),
  FIXED_TIME_TODAY: kind(
    5,
    'fixed_time_today',
    P.FIXED_TIME,
    M,
    C.OTHER,
    true,
    null,
    [1, 1],
    'today_remind',
    none,
    6,
  ),
  FIXED_TIME_TOMORROW: kind(
    6,
    'fixed_time_tomorrow',
    P.FIXED_TIME,
    M,
    C.OTHER,
    true,
    null,
    [1, 1],
    'tomorrow_remind',
    none,
    7,
  ),
  WIND_TODAY: kind(
    7,
    'today_wind',
    P.WIND,
    M,
    C.SEVERE,
    true,
    null,
    [1, 1],
    'today_wind',
    fromFive,
    17,
  ),
  WIND_TOMORROW: kind(
    8,
    'tomorrow_wind',
    P.WIND,
    M,
    C.SEVERE,
    true,
    null,
    [1, 1],
    'tomorrow_wind',
    fromFive,
    18,
  ),
  SUNRISE: kind(
    9,
    'sunrise',
    P.SUNRISE_SUNSET,
    M,
    C.DAILY,
    false,
    60,
    [1, null],
    'sunrise',
    none,
    9,
  ),
  SUNSET: kind(10, 'sunset', P.SUNRISE_SUNSET, M, C.DAILY, false, 60, [1, null], 'sunset', none, 8),
  EARTH: kind(11, 'quake', P.EARTH, M, C.EARTH, true, null, none, 'quake', none, 5),
  RAINFALL_TODAY: kind(
    12,
    'today_water',
    P.RAINFALL,
    M,
    C.SEVERE,
    true,
    null,
    [1, 1],
    'today_water',
    fromFive,
    15,
  ),
  RAINFALL_TOMORROW: kind(
    13,
    'tomorrow_water',
    P.RAINFALL,
    M,
    C.SEVERE,
    true,
    null,
    [1, 1],
    'tomorrow_water',
    fromFive,
    16,
  ),
  RAIN: kind(
    14,
    'rain_notification',
    P.RAIN,
    M,
    C.RAIN,
    true,
    null,
    none,
    'rain_notification',
    none,
    10,
  ),
  CHANGE: kind(
    15,
    'change_notification',
    P.CHANGE,
    M,
    C.RAIN,
    true,
    null,
    none,
    'change_notification',
    none,
    11,
  ),
  AIR: kind(16, 'air', P.AIR, M, C.DAILY, false, null, [1, 0], 'air', none, 12),
  ACTIVE: kind(
    17,
    'active_notification',
    P.ACTIVE,
    M,
    C.DAILY,
    true,
    60,
    [4, 4],
    'active_notification',
    none,
    13,
  ),
  INDEX: kind(
    18,
    'index_notification',
    P.INDEX,
    M,
    C.DAILY,
    true,
    60,
    [4, 4],
    'index_notification',
    none,
    14,
  ),
  HURRICANE: kind(
    19,
    'hurricane_notification',
    P.TYPHOON,
    M,
    C.TYPHOON,
    true,
    null,
    none,
    'hurricane_notification',
    none,
    4,
  ),
  FIXED_TIME_TODAY_MEDIA: kind(
    20,
    'fixed_time_today_media',
    P.MEDIA_FIXED_TIME,
    P.MEDIA_FIXED_TIME,
    C.OTHER,
    true,
    null,
    [1, 1],
    'today_remind_media',
    none,
    null,
  ),
  FIXED_TIME_TOMORROW_MEDIA: kind(
    21,
    'fixed_time_tomorrow_media',
    P.MEDIA_FIXED_TIME,
    P.MEDIA_FIXED_TIME,
    C.OTHER,
    true,
    null,
    [1, 1],
    'tomorrow_remind_media',
    none,
    null,
  ),
} as const satisfies Record<string, NotifyKind>;

const allKinds: readonly NotifyKind[] = Object.values(NotifyType);

/** The push kind with this bridge id, or null. */
export function notifyTypeById(id: number): NotifyKind | null {
  return allKinds.find((k) => k.id === id) ?? null;
}

/**
 * The kinds a server push type number addresses: its own kind, and for the two fixed-time
 * reminders their media variants too; none for 0, negative numbers and numbers above 18.
 */
export function notifyTypesByServerType(serverType: number): NotifyKind[] {
  const own = allKinds.find((k) => k.serverType === serverType);
  if (!own) return [];
  if (own === NotifyType.FIXED_TIME_TODAY) return [own, NotifyType.FIXED_TIME_TODAY_MEDIA];
  if (own === NotifyType.FIXED_TIME_TOMORROW) return [own, NotifyType.FIXED_TIME_TOMORROW_MEDIA];
  return [own];
}
