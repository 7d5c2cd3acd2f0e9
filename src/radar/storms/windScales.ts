// The numbers a track point shows: its wind field's radius, its sustained wind in m/s and the
// wind's grade and level.
import { windSpeedMetresPerSecond } from '../../weather';
import type { StormTrackPoint } from './StormDetail';

const metresPerNauticalMile = 1000 * 1.852;

/** The point's wind-field radius in metres: the largest range of the first group; null for none. */
export function trackRadiusOf(point: StormTrackPoint): number | null {
  const group = point.windRadii?.[0];
  if (!group) return null;
  let largest = 0;
  for (const radius of group) largest = Math.max(largest, radius.range ?? 0);
  return largest > 0 ? largest * metresPerNauticalMile : null;
}

/** A speed in m/s: "km/h" is converted, any other unit is taken as m/s; a missing value is 0. */
export function windSpeedMs(
  value: number | null | undefined,
  unit: string | null | undefined,
): number {
  return windSpeedMetresPerSecond({ value: value ?? undefined, units: unit ?? undefined });
}

const gradeLimits = [24.4, 32.6, 41.4, 50.9];

/** The wind grade 1 to 5 of a sustained wind (m/s). */
export function windGradeOf(speedMs: number): number {
  const index = gradeLimits.findIndex((limit) => speedMs <= limit);
  return index < 0 ? gradeLimits.length + 1 : index + 1;
}

// 15 limits: 3.3 is followed directly by 7.9.
const levelLimits = [
  0.2, 1.5, 3.3, 7.9, 10.7, 13.8, 17.1, 20.7, 24.4, 28.4, 32.6, 36.9, 41.4, 46.2, 50.9,
];

/** The wind level 1 to 16 of a speed (m/s). */
export function windLevelOf(speedMs: number): number {
  const index = levelLimits.findIndex((limit) => speedMs <= limit);
  return index < 0 ? levelLimits.length + 1 : index + 1;
}

const gradeColours = [0xffa9eb3d, 0xffffd600, 0xffffa012, 0xffff2424, 0xffd01185];

/** The colour (ARGB) of a wind grade 1 to 5; a forecast point's is the same with alpha 0x66. */
export function windGradeColour(grade: number, forecast: boolean): number {
  const colour = gradeColours[Math.min(Math.max(grade, 1), 5) - 1] ?? gradeColours[0];
  return forecast ? ((colour & 0x00ffffff) | 0x66000000) >>> 0 : colour;
}
