// The file name of a radar tile: the MD5 of its UTC hour, zoom, x and y with the tile salt. The
// app computes the same name for the address it hands the host's map.

import { createHash } from 'node:crypto';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd'T'HH:00:00'Z'": the UTC hour holding the instant. */
export function tileHourText(ms: number): string {
  const t = new Date(ms);
  const year = t.getUTCFullYear();
  const yearText = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${yearText}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}T${pad(t.getUTCHours(), 2)}:00:00Z`;
}

/** The tile's name without ".png": 32 lower-case hex digits. */
export function radarTileName(
  ms: number,
  zoom: number,
  x: number,
  y: number,
  salt: string,
): string {
  return createHash('md5')
    .update(`${tileHourText(ms)}_${zoom}_${x}_${y}${salt}`, 'utf8')
    .digest('hex');
}
