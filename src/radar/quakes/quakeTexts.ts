// The texts of one earthquake: how strongly it is felt, where and when it was.
import { dateTimeText, deviceWallTime, strings } from '../../core';
import type { QuakeItem } from './QuakeList';

const intensityLimits: readonly [below: number, key: QuakeIntensityKey][] = [
  [1, 'earthquake_lv1'],
  [2, 'earthquake_lv2'],
  [3, 'earthquake_lv3'],
  [4, 'earthquake_lv4'],
  [5, 'earthquake_lv5'],
  [5.5, 'earthquake_lv6'],
];
type QuakeIntensityKey =
  | 'earthquake_lv1'
  | 'earthquake_lv2'
  | 'earthquake_lv3'
  | 'earthquake_lv4'
  | 'earthquake_lv5'
  | 'earthquake_lv6'
  | 'earthquake_lv7';

/** What people feel at a magnitude, from "No tremors" below 1 to falling furniture from 5.5. */
export function quakeIntensityText(magnitude: number): string {
  const key = intensityLimits.find(([below]) => magnitude < below)?.[1] ?? 'earthquake_lv7';
  return strings()[key]();
}

/** "35.12°N  120.50°W": two decimals, two blanks between; a missing coordinate counts as 0. */
export function quakeLocationText(quake: QuakeItem): string {
  const lat = quake.lat ?? 0;
  const lon = quake.lon ?? 0;
  const ns = lat > 0 ? `${lat.toFixed(2)}°N  ` : `${(-lat).toFixed(2)}°S  `;
  const ew = lon > 0 ? `${lon.toFixed(2)}°E` : `${(-lon).toFixed(2)}°W`;
  return ns + ew;
}

/** "2024-05-01 09:05:07" on the device's clock. */
export function quakeTimeText(ms: number | null | undefined): string {
  return dateTimeText(deviceWallTime(ms ?? 0));
}

/** The depth with one decimal and "km" ("10.0km"); a missing depth counts as 0. */
export function quakeDepthText(quake: QuakeItem): string {
  return `${(quake.depth ?? 0).toFixed(1)}km`;
}

/** Where a quake is put on the map: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function quakeMapPosition(quake: QuakeItem): { lat: number; lon: number } {
  const lat = Math.min(Math.max(quake.lat ?? 0, -90), 90);
  const lon = (((((quake.lon ?? 0) + 180) % 360) + 360) % 360) - 180;
  return { lat, lon };
}
