/** A notification channel and the ids that travel with its posts. */
export interface NotifyChannel {
  /**
   * In each entry below, the notification id is this plus 10000 and the request code this plus
   * 20000: 50100, 60100, 70100. A new channel that keeps the pattern clashes with none of them.
   */
  readonly channelId: number;
  /**
   * Not always the member's key in lower case: ACTIVE has "channel_wtype" and MEDIA_COMMON
   * "channel_m", so it can't be derived from the key.
   */
  readonly channelName: string;
  readonly notificationId: number;
  readonly requestCode: number;
}

/**
 * Takes three numbers in a row that the compiler can't tell apart, so their order matters:
 * channel, notification, request code.
 */
const channel = (
  channelId: number,
  channelName: string,
  notificationId: number,
  requestCode: number,
): NotifyChannel => ({ channelId, channelName, notificationId, requestCode });

/** The 17 notification channels. */
export const NotifySystemParam = {
  FOREVER: channel(50100, 'channel_forever', 60100, 70100),
  NULL_CITY: channel(50200, 'channel_null_city', 60200, 70200),
  GPS_ERROR: channel(50300, 'channel_gps_error', 60300, 70300),
  SEVERE: channel(50400, 'channel_severe', 60400, 70400),
  TYPHOON: channel(50500, 'channel_typhoon', 60500, 70500),
  EARTH: channel(50600, 'channel_earth', 60600, 70600),
  FIXED_TIME: channel(50700, 'channel_fixed_time', 60700, 70700),
  SUNRISE_SUNSET: channel(50800, 'channel_sunrise_sunset', 60800, 70800),
  RAIN: channel(50900, 'channel_rain', 60900, 70900),
  CHANGE: channel(51000, 'channel_change', 61000, 71000),
  WIND: channel(51100, 'channel_wind', 61100, 71100),
  RAINFALL: channel(51200, 'channel_rainfall', 61200, 71200),
  AIR: channel(51300, 'channel_air', 61300, 71300),
  ACTIVE: channel(51400, 'channel_wtype', 61400, 71400),
  INDEX: channel(51500, 'channel_index', 61500, 71500),
  MEDIA_COMMON: channel(59000, 'channel_m', 69000, 79000),
  MEDIA_FIXED_TIME: channel(59100, 'channel_m_fixed_time', 69100, 79100),
} as const satisfies Record<string, NotifyChannel>;

/** A switch category: its child switch is "key_notify_child_switch_" + `switchKey`. */
export interface NotifyCategoryItem {
  readonly name: string;
  /**
   * Part of a stored key, so changing it would leave the user's earlier choice behind under the
   * old one: "severe" gives "key_notify_child_switch_severe".
   */
  readonly switchKey: string;
}

const category = (name: string, switchKey: string): NotifyCategoryItem => ({ name, switchKey });

/** The 7 switch categories, in order. */
export const NotifyCategory = {
  FOREVER: category('FOREVER', 'forever'),
  SEVERE: category('SEVERE', 'severe'),
  TYPHOON: category('TYPHOON', 'typhoon'),
  EARTH: category('EARTH', 'earth'),
  DAILY: category('DAILY', 'daily'),
  RAIN: category('RAIN', 'rain'),
  OTHER: category('OTHER', 'other'),
} as const satisfies Record<string, NotifyCategoryItem>;
