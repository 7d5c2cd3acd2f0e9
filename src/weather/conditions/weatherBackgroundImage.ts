import { AssetCatalog } from '../../core';
import { isCloudyIconCode } from './weatherCardGradient';

const pictures = AssetCatalog.weatherBackgrounds;
type Kind = Exclude<keyof typeof pictures, 'sunnyNight'>;

const kindsByIcon: ReadonlyMap<number, Kind> = new Map([
  ...[1, 2, 5, 14, 30, 31, 33, 34, 37].map((code) => [code, 'sunny'] as const),
  [11, 'fog'],
  [15, 'thunderstorm'],
  ...[18, 26, 29].map((code) => [code, 'rain'] as const),
  ...[19, 22, 24].map((code) => [code, 'snow'] as const),
  [25, 'hail'],
  [8, 'cloudy'],
]);

const kindsByCode: ReadonlyMap<string, Kind> = new Map([
  ['clear', 'sunny'],
  ['mostly_clear', 'sunny'],
  ['cloudy', 'cloud'],
  ['partly_cloudy', 'cloud'],
  ['mostly_cloudy', 'cloudy'],
  ...[
    'rain_heavy',
    'rain',
    'rain_light',
    'drizzle',
    'freezing_rain_heavy',
    'freezing_rain_light',
    'freezing_rain',
    'freezing_drizzle',
  ].map((code) => [code, 'rain'] as const),
  ...['snow_heavy', 'snow_light', 'snow', 'flurries'].map((code) => [code, 'snow'] as const),
  ...['ice_pellets', 'ice_pellets_heavy', 'ice_pellets_light'].map(
    (code) => [code, 'hail'] as const,
  ),
  ['tstorm', 'thunderstorm'],
  ['fog_light', 'fog'],
  ['fog', 'fog'],
]);

function kindOf(code: string | null | undefined, iconCode: number | null | undefined) {
  if (iconCode !== null && iconCode !== undefined && iconCode >= 1) {
    return isCloudyIconCode(iconCode) ? 'cloud' : kindsByIcon.get(iconCode);
  }
  return code ? kindsByCode.get(code) : undefined;
}

/**
 * The still weather picture of a condition (asset path), or null for a condition without one:
 * by the numeric icon code when it is 1 or more, else by the code text. Only the sunny picture
 * has a night form.
 */
export function weatherBackgroundImage(
  code: string | null | undefined,
  iconCode: number | null | undefined,
  isNight: boolean,
): string | null {
  const kind = kindOf(code, iconCode);
  if (kind === undefined) return null;
  return kind === 'sunny' && isNight ? pictures.sunnyNight : pictures[kind];
}
