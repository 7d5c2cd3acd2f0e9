import type { RealtimeWeather } from '../../weather';

const sectorNames = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;

/**
 * The 16-point compass text of a wind direction in degrees, sectors of 22.5° centred on each
 * point. North also takes everything outside 11.25..348.75, so -5 and 720 read "N"; "" for NaN.
 */
export function windDirectionText(degrees: number): string {
  if (Number.isNaN(degrees)) return '';
  if (degrees >= 348.75 || degrees < 11.25) return 'N';
  return sectorNames[Math.floor((degrees + 11.25) / 22.5)] ?? 'N';
}

/** The realtime wind direction in degrees; 0 (north) when missing. */
export function windDirectionOf(realtime: RealtimeWeather): number {
  return realtime.windDirection?.value ?? 0;
}
