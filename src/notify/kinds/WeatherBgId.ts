import { isCloudyIconCode } from '../../weather';
/** A background id that notifications and home-screen widgets pick their picture by. */
export interface WeatherBgIdItem {
  readonly name: string;
  readonly id: number;
}

const bg = (name: string, id: number): WeatherBgIdItem => ({ name, id });

/** The 20 background ids; a night member's id is its day member's plus 100. */
export const WeatherBgId = {
  SUNNY: bg('SUNNY', 1),
  CLOUDY: bg('CLOUDY', 2),
  OVERCAST: bg('OVERCAST', 3),
  RAIN: bg('RAIN', 4),
  SNOW: bg('SNOW', 5),
  ICE: bg('ICE', 6),
  THUNDER: bg('THUNDER', 7),
  FOG: bg('FOG', 8),
  DUST: bg('DUST', 9),
  FIERCE_WIND: bg('FIERCE_WIND', 10),
  SUNNY_NIGHT: bg('SUNNY_NIGHT', 101),
  CLOUDY_NIGHT: bg('CLOUDY_NIGHT', 102),
  OVERCAST_NIGHT: bg('OVERCAST_NIGHT', 103),
  RAIN_NIGHT: bg('RAIN_NIGHT', 104),
  SNOW_NIGHT: bg('SNOW_NIGHT', 105),
  ICE_NIGHT: bg('ICE_NIGHT', 106),
  THUNDER_NIGHT: bg('THUNDER_NIGHT', 107),
  FOG_NIGHT: bg('FOG_NIGHT', 108),
  DUST_NIGHT: bg('DUST_NIGHT', 109),
  FIERCE_WIND_NIGHT: bg('FIERCE_WIND_NIGHT', 110),
} as const satisfies Record<string, WeatherBgIdItem>;

type DayBgId = Exclude<keyof typeof WeatherBgId, `${string}_NIGHT`>;

const byIcon = new Map<number, DayBgId>([
  ...[1, 2, 5, 14, 30, 31, 33, 34, 37].map((code) => [code, 'SUNNY'] as const),
  [11, 'FOG'],
  [15, 'THUNDER'],
  ...[18, 26, 29].map((code) => [code, 'RAIN'] as const),
  ...[19, 22, 24].map((code) => [code, 'SNOW'] as const),
  [25, 'ICE'],
  [8, 'OVERCAST'],
]);

const byCode = new Map<string, DayBgId>([
  ['clear', 'SUNNY'],
  ['mostly_clear', 'SUNNY'],
  ['cloudy', 'CLOUDY'],
  ['partly_cloudy', 'CLOUDY'],
  ['mostly_cloudy', 'OVERCAST'],
  ...[
    'rain_heavy',
    'rain',
    'rain_light',
    'drizzle',
    'freezing_rain_heavy',
    'freezing_rain_light',
    'freezing_rain',
    'freezing_drizzle',
  ].map((code) => [code, 'RAIN'] as const),
  ...['snow_heavy', 'snow_light', 'snow', 'flurries'].map((code) => [code, 'SNOW'] as const),
  ...['ice_pellets', 'ice_pellets_heavy', 'ice_pellets_light'].map(
    (code) => [code, 'ICE'] as const,
  ),
  ['tstorm', 'THUNDER'],
  ['fog_light', 'FOG'],
  ['fog', 'FOG'],
  ['dust', 'DUST'],
  ['fierce_wind', 'FIERCE_WIND'],
]);

function dayBgIdOf(code: string | null | undefined, iconCode: number | null | undefined) {
  // An icon code decides alone, even when it maps to nothing.
  if (iconCode !== null && iconCode !== undefined && iconCode >= 1) {
    return byIcon.get(iconCode) ?? (isCloudyIconCode(iconCode) ? 'CLOUDY' : null);
  }
  return code ? (byCode.get(code) ?? null) : null;
}

/**
 * The background of a condition code text and a numeric icon code (either may be missing), its
 * night member when `night`; null when neither names one.
 */
export function weatherBgIdOf(
  code: string | null | undefined,
  iconCode: number | null | undefined,
  night: boolean,
): WeatherBgIdItem | null {
  const day = dayBgIdOf(code, iconCode);
  if (day === null) return null;
  return night ? WeatherBgId[`${day}_NIGHT`] : WeatherBgId[day];
}

/** Sets data["weatherBgId"] to the background's id as decimal text; no background: unchanged. */
export function putWeatherBgId(
  data: Map<string, string>,
  code: string | null | undefined,
  iconCode: number | null | undefined,
  night: boolean,
): void {
  const bgId = weatherBgIdOf(code, iconCode, night);
  if (bgId) data.set('weatherBgId', String(bgId.id));
}
