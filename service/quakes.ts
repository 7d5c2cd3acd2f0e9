// Recent earthquakes along the world's active plate boundaries. Each zone may have a quake in
// each 3-hour window, drawn from the zone and the window, with magnitudes that follow the usual
// rule of many small and few large ones.

import { BoundedMemo } from './boundedMemo';
import { cityName, countryName } from './gazetteer/cities';
import { nearestCities } from './gazetteer/regions';
import { bearingDegrees, compassTag, destination } from './geo';
import type { TextLang } from './lang';
import { roundTo } from './numbers';
import { HOUR_MS, hourStart } from './placeTime';
import { hashInts, hashText, seededRandom, unitHash } from './random';

const WINDOW_MS = 3 * 3_600_000;
/** How far back the list reaches. */
const LIST_MS = 72 * 3_600_000;
const MIN_MAGNITUDE = 3;
/** Slope of the magnitude rule: each magnitude step is this power of ten rarer. */
const B_VALUE = 0.9;

interface Zone {
  /** Ends of the fault segment [lat, lon]. */
  from: readonly [number, number];
  to: readonly [number, number];
  /** Chance of a quake of magnitude 3 or more in one 3-hour window. */
  chance: number;
  /** Depth range, km. */
  depth: readonly [number, number];
}

const ZONES: readonly Zone[] = [
  { from: [45, 150], to: [34, 142], chance: 0.2, depth: [10, 120] }, // Kuril Islands to Honshu
  { from: [34, 137], to: [24, 125], chance: 0.12, depth: [10, 80] }, // southern Japan, Ryukyu
  { from: [25.2, 121.8], to: [22, 120.8], chance: 0.1, depth: [5, 40] }, // Taiwan
  { from: [18, 121], to: [6, 126.5], chance: 0.14, depth: [10, 90] }, // Philippines
  { from: [5, 95], to: [-9, 115], chance: 0.2, depth: [10, 150] }, // Sumatra and Java
  { from: [-3, 128], to: [-6, 150], chance: 0.12, depth: [10, 100] }, // Banda Sea to New Guinea
  { from: [-15, -173], to: [-32, -177], chance: 0.14, depth: [20, 400] }, // Tonga and Kermadec
  { from: [-37, 178], to: [-44, 171], chance: 0.07, depth: [5, 60] }, // New Zealand
  { from: [52, -180], to: [60, -150], chance: 0.12, depth: [10, 80] }, // Aleutians and Alaska
  { from: [40.5, -124.5], to: [33, -116], chance: 0.12, depth: [3, 20] }, // California
  { from: [19, -105], to: [13, -90], chance: 0.1, depth: [10, 70] }, // Mexico and Central America
  { from: [-5, -81], to: [-18, -72], chance: 0.1, depth: [20, 150] }, // Peru
  { from: [-20, -70], to: [-38, -73], chance: 0.14, depth: [20, 120] }, // Chile
  { from: [18, -68], to: [15, -61], chance: 0.05, depth: [10, 60] }, // Caribbean
  { from: [64, -22], to: [66, -17], chance: 0.04, depth: [2, 12] }, // Iceland
  { from: [38, 20], to: [36, 28], chance: 0.08, depth: [5, 40] }, // Greece and the Aegean
  { from: [44, 11], to: [38, 16], chance: 0.05, depth: [5, 30] }, // Italy
  { from: [40.7, 27], to: [38, 44], chance: 0.09, depth: [5, 25] }, // Anatolia
  { from: [38, 45], to: [27, 62], chance: 0.1, depth: [5, 40] }, // Iran
  { from: [35, 72], to: [28, 90], chance: 0.07, depth: [10, 60] }, // Himalaya
  { from: [33, 100], to: [24, 102], chance: 0.06, depth: [5, 25] }, // Sichuan and Yunnan
];

export interface Quake {
  id: string;
  lat: number;
  lon: number;
  magnitude: number;
  depthKm: number;
  timeMs: number;
}

function quakeOf(zoneIndex: number, window: number): Quake | null {
  const zone = ZONES[zoneIndex];
  if (unitHash(zoneIndex, window, 77) >= zone.chance) return null;
  const r = seededRandom(hashInts(zoneIndex, window, 78));
  const t = r();
  const lat = zone.from[0] + (zone.to[0] - zone.from[0]) * t;
  const lon = zone.from[1] + (zone.to[1] - zone.from[1]) * t;
  const off = destination(lat, lon, 360 * r(), 80 * r());
  const magnitude = Math.min(8.6, MIN_MAGNITUDE - Math.log10(Math.max(1e-6, r())) / B_VALUE);
  return {
    id: `q${window}z${zoneIndex}`,
    lat: roundTo(off.lat, 3),
    lon: roundTo(off.lon, 3),
    magnitude: roundTo(magnitude, 1),
    depthKm: roundTo(zone.depth[0] + (zone.depth[1] - zone.depth[0]) * r() ** 2, 1),
    timeMs: window * WINDOW_MS + Math.floor(r() * WINDOW_MS),
  };
}

/** The quakes of the last 72 hours before an instant, newest first. */
export function recentQuakes(nowMs: number): Quake[] {
  const quakes: Quake[] = [];
  const last = Math.floor(nowMs / WINDOW_MS);
  const first = Math.floor((nowMs - LIST_MS) / WINDOW_MS);
  for (let window = first; window <= last; window++) {
    ZONES.forEach((_, i) => {
      const quake = quakeOf(i, window);
      if (quake && quake.timeMs <= nowMs && quake.timeMs > nowMs - LIST_MS) quakes.push(quake);
    });
  }
  return quakes.sort((a, b) => b.timeMs - a.timeMs);
}

const DIRECTIONS_ZH: Record<Exclude<TextLang, 'en'>, readonly string[]> = {
  zh_CN: ['北', '东北', '东', '东南', '南', '西南', '西', '西北'],
  zh_TW: ['北', '東北', '東', '東南', '南', '西南', '西', '西北'],
};

/** Where a quake was, as people say it: "M 4.6 - 38 km ESE of Hualien, Taiwan". */
function summary(quake: Quake, lang: TextLang): string {
  const magnitude = quake.magnitude.toFixed(1);
  const near = nearestCities(quake.lat, quake.lon, 1, 20_000)[0];
  const km = near ? Math.round(near.km) : 0;
  const bearing = near ? bearingDegrees(near.city.lat, near.city.lon, quake.lat, quake.lon) : 0;
  const place = near ? `${cityName(near.city, lang)}, ${countryName(near.city, lang)}` : '';
  if (lang === 'en') return `M ${magnitude} - ${km} km ${compassTag(bearing)} of ${place}`;
  const dir = DIRECTIONS_ZH[lang][Math.round(bearing / 45) % 8];
  return lang === 'zh_CN'
    ? `${place}${dir}方向${km}公里发生${magnitude}级地震`
    : `${place}${dir}方向${km}公里發生${magnitude}級地震`;
}

/**
 * A quake staged `km` due north of a point, half an hour before the current hour began
 * (magnitude 5.5 unless given).
 */
function stagedQuake(
  at: { lat: number; lon: number; km: number; magnitude?: number },
  nowMs: number,
): Quake {
  const point = destination(at.lat, at.lon, 0, at.km);
  const magnitude = at.magnitude ?? 5.5;
  return {
    // One id per staged place, distance and strength: staging it again is the same quake.
    id: `staged-${hashText(`${at.lat},${at.lon},${at.km},${magnitude}`)}`,
    lat: roundTo(point.lat, 3),
    lon: roundTo(point.lon, 3),
    magnitude,
    depthKm: 10,
    timeMs: hourStart(nowMs) - HOUR_MS / 2,
  };
}

/**
 * The answers given so far, by language and the quakes they list. A list changes only when a
 * quake enters or leaves its 72 hours, and naming the nearest city of each is most of its cost.
 */
const answers = new BoundedMemo<ReturnType<typeof listAnswer>>(64);

/** The answer of /quake/list, with a staged quake first when a test staged one. */
export function quakeList(
  nowMs: number,
  lang: TextLang,
  staged?: { lat: number; lon: number; km: number; magnitude?: number },
) {
  const quakes = recentQuakes(nowMs);
  if (staged) quakes.unshift(stagedQuake(staged, nowMs));
  const key = `${lang}|${quakes.map((q) => `${q.id}@${q.timeMs}`).join(',')}`;
  return answers.get(key, () => listAnswer(quakes, lang));
}

function listAnswer(quakes: readonly Quake[], lang: TextLang) {
  return {
    list: quakes.map((q) => ({
      quake_id: q.id,
      summary: summary(q, lang),
      magnitude: q.magnitude,
      lat: q.lat,
      lon: q.lon,
      depth: q.depthKm,
      time: q.timeMs,
    })),
  };
}
