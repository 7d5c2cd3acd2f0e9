// Radar tiles: 256 x 256 PNG images in the Web Mercator tile grid, drawn from the forecasts' own
// weather (`weatherAt` at the start of the hour), so the radar and the forecast of a place agree.
// The weather is sampled on a coarse grid and the rate blended between samples; the colour
// follows the legend's steps. Rendered tiles are kept, the newest few thousand.

import { hourStart } from '../placeTime';
import { type WeatherSample, weatherAt } from '../weather/sample';
import { encodePng } from './png';
import { bandColour, precipGroup } from './precipBands';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 6;
/** Pixels between two weather samples. */
const SAMPLE_STEP = 16;
const SAMPLES = TILE_SIZE / SAMPLE_STEP + 1;
const ALPHA = 0xc8;
const CACHE_LIMIT = 3000;

/** Latitude (degrees) of a Web Mercator y in world units (0 at the top, 1 at the bottom). */
function latitudeOf(worldY: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * worldY))) * 180) / Math.PI;
}

/** True when (zoom, x, y) names a tile of the grid. */
export function isTileInGrid(zoom: number, x: number, y: number): boolean {
  const n = 2 ** zoom;
  return (
    Number.isInteger(zoom) &&
    zoom >= 0 &&
    zoom <= MAX_TILE_ZOOM &&
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    x >= 0 &&
    y >= 0 &&
    x < n &&
    y < n
  );
}

function sampleGrid(hourMs: number, zoom: number, x: number, y: number): WeatherSample[] {
  const world = TILE_SIZE * 2 ** zoom;
  const samples: WeatherSample[] = [];
  for (let row = 0; row < SAMPLES; row++) {
    const lat = latitudeOf((y * TILE_SIZE + row * SAMPLE_STEP) / world);
    for (let col = 0; col < SAMPLES; col++) {
      const lon = ((x * TILE_SIZE + col * SAMPLE_STEP) / world) * 360 - 180;
      samples.push(weatherAt(lat, lon, hourMs));
    }
  }
  return samples;
}

function rateOf(sample: WeatherSample | undefined): number {
  return sample && sample.precipKind !== 'none' ? sample.precipMm : 0;
}

/** Draws one tile's pixels (RGBA) at the start of the hour `hourMs`. */
export function drawRadarTile(hourMs: number, zoom: number, x: number, y: number): Uint8Array {
  const samples = sampleGrid(hourMs, zoom, x, y);
  const at = (row: number, col: number) => samples[row * SAMPLES + col];
  const rgba = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);
  for (let py = 0; py < TILE_SIZE; py++) {
    const row = Math.floor(py / SAMPLE_STEP);
    const fy = py / SAMPLE_STEP - row;
    for (let px = 0; px < TILE_SIZE; px++) {
      const col = Math.floor(px / SAMPLE_STEP);
      const fx = px / SAMPLE_STEP - col;
      const corners = [at(row, col), at(row, col + 1), at(row + 1, col), at(row + 1, col + 1)];
      const [a, b, c, d] = corners.map(rateOf) as [number, number, number, number];
      const rate = (1 - fy) * ((1 - fx) * a + fx * b) + fy * ((1 - fx) * c + fx * d);
      if (rate <= 0) continue;
      // The kind is the nearest sample's, or another corner's where the nearest is dry.
      const nearest = corners[Math.round(fy) * 2 + Math.round(fx)];
      const group =
        (nearest && precipGroup(nearest)) ??
        corners.map((s) => (s ? precipGroup(s) : null)).find((g) => g !== null) ??
        'rain';
      const colour = bandColour(group, rate);
      if (colour === null) continue;
      const i = (py * TILE_SIZE + px) * 4;
      rgba[i] = colour >> 16;
      rgba[i + 1] = (colour >> 8) & 0xff;
      rgba[i + 2] = colour & 0xff;
      rgba[i + 3] = ALPHA;
    }
  }
  return rgba;
}

const cache = new Map<string, Buffer>();

/** The PNG of a tile at the hour holding `ms`; the tile must be in the grid. */
export function radarTilePng(ms: number, zoom: number, x: number, y: number): Buffer {
  const hour = hourStart(ms);
  const key = `${hour}/${zoom}/${x}/${y}`;
  let png = cache.get(key);
  if (png) {
    // Newest last: a hit moves the tile to the end.
    cache.delete(key);
  } else {
    png = encodePng(TILE_SIZE, TILE_SIZE, drawRadarTile(hour, zoom, x, y));
    if (cache.size >= CACHE_LIMIT) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
  }
  cache.set(key, png);
  return png;
}
