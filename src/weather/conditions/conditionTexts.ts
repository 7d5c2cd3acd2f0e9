import { type MessageKey, strings } from '../../core';

/** Message keys whose message takes no argument. */
type PlainKey = {
  [K in MessageKey]: ReturnType<typeof strings>[K] extends () => string ? K : never;
}[MessageKey];

const message = (key: PlainKey): string => strings()[key]();

/** Condition code texts of the service with their message keys, matched exactly. */
const conditionCodeKeys: ReadonlyMap<string, PlainKey> = new Map<string, PlainKey>([
  ['rain_heavy', 'describe_txt_substantial'],
  ['rain', 'describe_txt_rain'],
  ['rain_light', 'describe_txt_light'],
  ['freezing_rain_heavy', 'describe_txt_heavy'],
  ['freezing_rain', 'describe_txt_freezing'],
  ['freezing_rain_light', 'describe_txt_light_rain'],
  ['freezing_drizzle', 'describe_txt_pieces'],
  ['drizzle', 'describe_txt_drops'],
  ['ice_pellets', 'describe_txt_ice'],
  ['ice_pellets_heavy', 'describe_txt_pellets'],
  ['ice_pellets_light', 'describe_txt_light_ice'],
  ['snow_heavy', 'describe_txt_heavy_snow'],
  ['snow', 'describe_txt_snow'],
  ['snow_light', 'describe_txt_light_snow'],
  ['flurries', 'describe_txt_flurries'],
  ['tstorm', 'describe_txt_storm'],
  ['fog_light', 'describe_txt_light_fog'],
  ['fog', 'describe_txt_fog'],
  ['cloudy', 'describe_txt_cloudy'],
  ['mostly_cloudy', 'describe_txt_mostly_cloudy'],
  ['partly_cloudy', 'describe_txt_partly'],
  ['clear', 'describe_txt_clear'],
  ['mostly_clear', 'describe_txt_mostly'],
  ['dust', 'weather_type_32'],
  ['fierce_wind', 'weather_type_31'],
]);

/** Every condition code text the service sends, in the order they are matched. */
export const conditionCodes: readonly string[] = [...conditionCodeKeys.keys()];

/** Message keys of the numeric icon codes 1..44; null where the text is the number itself. */
const iconCodeKeys: readonly (PlainKey | null)[] = [
  'weather_type_1',
  'weather_type_2',
  'weather_type_3',
  'weather_type_4',
  'weather_type_5',
  'weather_type_6',
  'describe_txt_cloudy',
  'weather_type_7',
  null,
  null,
  'describe_txt_fog',
  'weather_type_8',
  'weather_type_9',
  'weather_type_10',
  'weather_type_11',
  'weather_type_12',
  'weather_type_13',
  'describe_txt_rain',
  'weather_type_14',
  'weather_type_15',
  'weather_type_16',
  'describe_txt_snow',
  'weather_type_17',
  'weather_type_18',
  'describe_txt_freezing',
  'weather_type_19',
  null,
  null,
  'weather_type_20',
  'we_txt_code4',
  'weather_type_21',
  'weather_type_22',
  'describe_txt_clear',
  'describe_txt_mostly',
  'describe_txt_partly',
  'weather_type_23',
  'weather_type_24',
  'weather_type_6',
  'weather_type_25',
  'weather_type_26',
  'weather_type_27',
  'weather_type_28',
  'weather_type_29',
  'weather_type_30',
];

/** The text of a condition code: "--" when missing or empty, an unknown code as it is. */
export function describeConditionCode(code: string | null | undefined): string {
  if (!code) return '--';
  const key = conditionCodeKeys.get(code);
  return key === undefined ? code : message(key);
}

/** The text of a numeric icon code: "--" outside 1..44; 9, 10, 27 and 28 as the number. */
export function describeIconCode(iconCode: number | null | undefined): string {
  if (iconCode === null || iconCode === undefined || !Number.isInteger(iconCode)) return '--';
  if (iconCode < 1 || iconCode > iconCodeKeys.length) return '--';
  const key = iconCodeKeys[iconCode - 1];
  return key ? message(key) : String(iconCode);
}

/** The condition text: the icon code decides when it is 1 or more, else the condition code. */
export function weatherDescription(
  code: string | null | undefined,
  iconCode: number | null | undefined,
): string {
  if (iconCode !== null && iconCode !== undefined && iconCode >= 1) {
    return describeIconCode(iconCode);
  }
  return describeConditionCode(code);
}
