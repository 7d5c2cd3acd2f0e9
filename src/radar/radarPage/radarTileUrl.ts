import { buildConfig, md5Hex } from '../../core';
import type { StandardValue } from '../../platform';

/** The highest zoom the radar tiles exist for; 0 is the lowest. */
export const radarMaxZoom = 6;
const timeLimitMs = 8_640_000_000_000_000;

/**
 * The salt of the tiles' file names, a build setting shared with the tile server. It is never
 * logged or shown.
 */
function radarTileSalt(): string {
  const salt = import.meta.env.VITE_RADAR_TILE_SALT;
  if (typeof salt !== 'string' || salt === '') throw new Error('the radar tile salt is not set');
  return salt;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd'T'HH:00:00'Z'": the UTC hour holding the instant (ms). */
export function radarTileHourText(timeMs: number): string {
  const t = new Date(timeMs);
  const year = t.getUTCFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${yearText}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}T${pad(t.getUTCHours(), 2)}:00:00Z`;
}

/** The tile's file name: the MD5 of its hour, zoom, x and y with the salt, and ".png". */
export function radarTileFileName(zoom: number, x: number, y: number, timeMs: number): string {
  return `${md5Hex(`${radarTileHourText(timeMs)}_${zoom}_${x}_${y}${radarTileSalt()}`)}.png`;
}

/** The template with its first "%s.png" replaced by the file name (unchanged without one). */
export function radarTileAddress(template: string, fileName: string): string {
  return template.replace('%s.png', () => fileName);
}

function integerArg(args: Map<unknown, StandardValue>, key: string): number {
  const value = args.get(key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"getTileUrl" needs an integer "${key}", got ${String(value)}`);
  }
  return value;
}

/**
 * The answer to the radar view's "getTileUrl" {zoom, x, y, time (ms)}: the tile's address, or
 * null beyond the zoom levels. Arguments that are not integers, or a time outside the date
 * range, throw (the host gets an error reply).
 */
export function answerTileUrl(args: StandardValue): string | null {
  if (!(args instanceof Map)) throw new TypeError('"getTileUrl" needs an argument map');
  const zoom = integerArg(args, 'zoom');
  const x = integerArg(args, 'x');
  const y = integerArg(args, 'y');
  const time = args.get('time');
  if (typeof time !== 'number' || !Number.isInteger(time) || Math.abs(time) > timeLimitMs) {
    throw new RangeError(`"getTileUrl" needs a time in ms within the date range`);
  }
  if (zoom < 0 || zoom > radarMaxZoom) return null;
  return radarTileAddress(buildConfig().radarTileUrl, radarTileFileName(zoom, x, y, time));
}
