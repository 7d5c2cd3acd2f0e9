// Tropical storms and their tracks. Each basin's year is cut into 4-day slots; a storm forms in a
// slot with its season's chance, drawn from the basin, year and slot, and follows a track that
// heads west in the tropics and may recurve poleward, strengthening and then weakening.

import { clamp } from '../numbers';
import { hashInts, seededRandom, unitHash } from '../random';
import { BASINS, type Basin } from './basins';

const HOUR_MS = 3_600_000;
const SLOT_MS = 4 * 24 * HOUR_MS;
/** Track points are 6 hours apart. */
export const STEP_MS = 6 * HOUR_MS;
const KM_PER_DEGREE = 111.2;

export interface TrackPoint {
  ms: number;
  lat: number;
  lon: number;
  /** Sustained wind, km/h. */
  windKmh: number;
  /** Heading of motion (towards, degrees) and speed, km/h. */
  heading: number;
  speedKmh: number;
}

export interface Storm {
  basin: Basin;
  year: number;
  govId: number;
  name: string;
  bornMs: number;
  endMs: number;
  /** Points every 6 hours from birth to the end. */
  track: TrackPoint[];
}

function buildTrack(
  basin: Basin,
  seed: number,
  bornMs: number,
): { track: TrackPoint[]; endMs: number } {
  const r = seededRandom(seed);
  const lifeHours = 96 + 144 * r();
  const peakKmh = 65 + 175 * r() ** 1.5;
  let lat = basin.latRange[0] + (basin.latRange[1] - basin.latRange[0]) * r();
  let lon = basin.lonRange[0] + (basin.lonRange[1] - basin.lonRange[0]) * r();
  const heading0 = basin.heading - 20 + 40 * r();
  const recurves = r() < basin.recurveChance;
  const recurveAt = lifeHours * (0.4 + 0.3 * r());
  const speed0 = 15 + 10 * r();
  const track: TrackPoint[] = [];
  for (let age = 0; age <= lifeHours; age += 6) {
    const turn = recurves ? clamp((age - recurveAt) / 36, 0, 1) : 0;
    const delta = ((((basin.recurveHeading - heading0) % 360) + 540) % 360) - 180;
    const heading = (((heading0 + delta * turn) % 360) + 360) % 360;
    const speedKmh = speed0 + 20 * turn;
    const life = age / lifeHours;
    const growth =
      life < 0.35 ? Math.sqrt(life / 0.35) : life < 0.6 ? 1 : 1 - ((life - 0.6) / 0.4) * 0.8;
    const windKmh = 45 + (peakKmh - 45) * growth * (1 - 0.35 * turn);
    track.push({ ms: bornMs + age * HOUR_MS, lat, lon, windKmh, heading, speedKmh });
    const rad = (heading * Math.PI) / 180;
    lat += (speedKmh * 6 * Math.cos(rad)) / KM_PER_DEGREE;
    lon += (speedKmh * 6 * Math.sin(rad)) / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
    lon = ((((lon + 180) % 360) + 360) % 360) - 180;
  }
  return { track, endMs: bornMs + lifeHours * HOUR_MS };
}

const years = new Map<string, Storm[]>();

/** The storms that formed in a basin in a year, in order of birth. */
function stormsOfYear(basinIndex: number, year: number): Storm[] {
  const key = `${basinIndex}:${year}`;
  const cached = years.get(key);
  if (cached) return cached;
  const basin = BASINS[basinIndex];
  const start = Date.UTC(year, 0, 1);
  const end = Date.UTC(year + 1, 0, 1);
  const storms: Storm[] = [];
  for (let slot = 0; start + slot * SLOT_MS < end; slot++) {
    const slotMs = start + slot * SLOT_MS;
    const month = new Date(slotMs).getUTCMonth();
    if (unitHash(basinIndex, year, slot, 1) >= basin.peakChance * basin.season[month]) continue;
    const seed = hashInts(basinIndex, year, slot, 2);
    const bornMs = Math.min(end - HOUR_MS, slotMs + Math.floor(unitHash(seed, 3) * SLOT_MS));
    const govId = storms.length + 1;
    const { track, endMs } = buildTrack(basin, seed, bornMs);
    const name = basin.names[(govId - 1 + year) % basin.names.length];
    storms.push({ basin, year, govId, name, bornMs, endMs, track });
  }
  if (years.size > 200) years.clear();
  years.set(key, storms);
  return storms;
}

/** The storms alive at an instant, by basin and then by birth. */
export function activeStorms(nowMs: number): Storm[] {
  const year = new Date(nowMs).getUTCFullYear();
  const out: Storm[] = [];
  BASINS.forEach((_, i) => {
    for (const y of [year - 1, year]) {
      for (const storm of stormsOfYear(i, y))
        if (storm.bornMs <= nowMs && nowMs < storm.endMs) out.push(storm);
    }
  });
  return out;
}

/** A storm by its key parts (year, basin id, number in the year), whether alive or not. */
export function findStorm(year: number, basinId: string, govId: number): Storm | null {
  const index = BASINS.findIndex((b) => b.id === basinId);
  if (index < 0) return null;
  return stormsOfYear(index, year).find((s) => s.govId === govId) ?? null;
}

/** The index of the last track point at or before an instant (the storm's latest report). */
export function latestPointIndex(storm: Storm, nowMs: number): number {
  return clamp(Math.floor((nowMs - storm.bornMs) / STEP_MS), 0, storm.track.length - 1);
}

/** The gov id of a storm placed by a test scenario; the storms of a basin's year stay below it. */
export const PLACED_GOV_ID = 99;
/** How long before now a placed storm formed. */
const PLACED_AGE_MS = 2 * 24 * HOUR_MS;

/**
 * A storm whose latest report lies at a point (a test scenario's): a track of the nearest basin,
 * formed two days ago and moved so that it passes there now, with a forecast of days ahead.
 */
export function placedStorm(lat: number, lon: number, nowMs: number): Storm {
  const centre = (b: Basin) => [
    (b.latRange[0] + b.latRange[1]) / 2,
    (b.lonRange[0] + b.lonRange[1]) / 2,
  ];
  const away = (b: Basin) => {
    const [bLat, bLon] = centre(b);
    return (bLat - lat) ** 2 + (((bLon - lon + 540) % 360) - 180) ** 2;
  };
  const basin = [...BASINS].sort((a, b) => away(a) - away(b))[0] ?? BASINS[0];
  const seed = hashInts(Math.round(lat * 100), Math.round(lon * 100), 5);
  const bornMs = Math.floor((nowMs - PLACED_AGE_MS) / HOUR_MS) * HOUR_MS;
  const { track, endMs } = buildTrack(basin, seed, bornMs);
  const latest = track[clamp(Math.floor((nowMs - bornMs) / STEP_MS), 0, track.length - 1)];
  const dLat = lat - latest.lat;
  const dLon = lon - latest.lon;
  const moved = track.map((p) => ({
    ...p,
    lat: clamp(p.lat + dLat, -80, 80),
    lon: ((((p.lon + dLon + 180) % 360) + 360) % 360) - 180,
  }));
  return {
    basin,
    year: new Date(bornMs).getUTCFullYear(),
    govId: PLACED_GOV_ID,
    name: basin.names[seed % basin.names.length],
    bornMs,
    endMs,
    track: moved,
  };
}
