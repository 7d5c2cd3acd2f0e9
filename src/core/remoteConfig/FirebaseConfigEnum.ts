/**
 * The known remote-configuration keys, by member name, with the key text the service uses. The
 * order is the enumeration's: a delivered key is matched against the members in this order.
 */
export const FirebaseConfigEnum = {
  BEHAVIOR_ID_BLACKLIST: 'behavior_id_blacklist',
  FEATURES_SORT: 'Features_sort',
  PUSH_WEATHERTIPS_TIMES: 'WeatherTips_times',
  PUSH_TIPS_TIMES: 'Tips_times',
  PUSH_ALERT_UV: 'Alert_UV',
  PUSH_ALERT_VISIB: 'Alert_Visib',
  PUSH_ALERT_BTEMP: 'Alert_BTemp',
  PUSH_TIP_INTERVALS_RAIN: 'tip_intervals_rain',
  PUSH_TIP_INTERVALS_CHANGE: 'tip_intervals_change',
  PUSH_TIP_INTERVALS_WEATHER: 'tip_intervals_weather',
  PUSH_TIP_INTERVALS_INDEX: 'tip_intervals_index',
  PUSH_TIP_WAIT_TIME: 'tip_wait_time',
  RATING_GUIDE: 'rating_guide',
  PUSH_SIGN_PUSH_TIMES: 'sign_push_times',
  PUSH_NOCITY_PUSH_TIME: 'nocity_push_time',
  PUSH_TIP_INTERVALS_NEWS: 'tip_intervals_news',
  RADAR_CONFIG: 'gps_config1',
} as const;

/** A member of `FirebaseConfigEnum`, named by its key text. */
export type FirebaseConfigEnum = (typeof FirebaseConfigEnum)[keyof typeof FirebaseConfigEnum];

const members: readonly FirebaseConfigEnum[] = Object.values(FirebaseConfigEnum);

/** The member whose key text equals `key` exactly (case matters), or null. */
export function firebaseConfigMember(key: string): FirebaseConfigEnum | null {
  return members.find((member) => member === key) ?? null;
}
