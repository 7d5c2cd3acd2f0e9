// Moving weather systems: rain areas that form, drift with the prevailing winds (eastward in the
// middle latitudes, westward in the tropics), grow, bring hours of rain and cloud, wind and low
// pressure to the places they cross, and fade. They are born in fixed 12-hour batches, each
// drawn from the batch number, so the sky at any place and time is a pure function of both.

import { BoundedMemo } from '../boundedMemo';
import { longitudeDelta } from '../geo';
import { hashInts, seededRandom } from '../random';

const BATCH_HOURS = 12;
const PER_BATCH = 4;
const MAX_LIFE_HOURS = 132;
const KM_PER_DEGREE = 111.2;
const RAD = Math.PI / 180;

interface WeatherSystem {
  /** Birth, hours since the epoch. */
  bornHour: number;
  lifeHours: number;
  lat0: number;
  lon0: number;
  /** Drift in km/h, east and north. */
  eastKmh: number;
  northKmh: number;
  radiusKm: number;
  /** Rain rate at the core at full strength, mm/h. */
  peakMmH: number;
  /** Long axis direction (radians) and how much longer than wide the rain area is. */
  axis: number;
  stretch: number;
  /** Showery, thundery rain rather than steady rain. */
  convective: boolean;
}

function makeSystem(batch: number, index: number): WeatherSystem {
  const r = seededRandom(hashInts(batch, index, 0x5eed));
  const band = r();
  const north = r() < 0.5;
  let lat: number;
  let eastKmh: number;
  let convective: boolean;
  if (band < 0.55) {
    lat = (north ? 1 : -1) * (35 + 27 * r());
    eastKmh = 25 + 30 * r();
    convective = r() < 0.15;
  } else if (band < 0.8) {
    lat = -12 + 27 * r();
    eastKmh = -(10 + 15 * r());
    convective = r() < 0.75;
  } else {
    lat = -70 + 140 * r();
    eastKmh = -10 + 40 * r();
    convective = r() < 0.35;
  }
  return {
    bornHour: batch * BATCH_HOURS + BATCH_HOURS * r(),
    lifeHours: 60 + 72 * r(),
    lat0: lat,
    lon0: -180 + 360 * r(),
    eastKmh,
    northKmh: -10 + 20 * r(),
    radiusKm: 250 + 500 * r(),
    peakMmH: 1 + 9 * r() ** 3,
    axis: Math.PI * r(),
    stretch: 1 + r(),
    convective,
  };
}

const batches = new Map<number, WeatherSystem[]>();

function batchSystems(batch: number): WeatherSystem[] {
  let systems = batches.get(batch);
  if (!systems) {
    systems = Array.from({ length: PER_BATCH }, (_, i) => makeSystem(batch, i));
    if (batches.size > 4000) batches.clear();
    batches.set(batch, systems);
  }
  return systems;
}

/** What the systems bring to one place at one time. */
export interface FrontField {
  /** Rain potential: mm/h before the threshold that turns it into rain. */
  rain: number;
  /** Share of the rain that is showery and thundery. */
  convectiveShare: number;
  /** Cloud cover of the systems, 0..1. */
  cloud: number;
  /** Extra wind, km/h, and the direction it blows from, degrees. */
  windKmh: number;
  windFromDeg: number;
  /** Pressure fall at the place, hPa. */
  pressureDropHpa: number;
}

/** A system as it stands at one time: its centre and strength, the same for every place. */
interface PlacedSystem {
  system: WeatherSystem;
  strength: number;
  cLat: number;
  cLon: number;
  cosAxis: number;
  sinAxis: number;
  /** Beyond this distance (km) the system brings nothing: its reach, with a margin. */
  reachKm: number;
}

/** Distance from the core, in radii along the short axis, beyond which a system brings nothing. */
const REACH_RADII = 3.5;

// The systems of an instant, worked out once for every place asked about then (a forecast's
// hours are the same hours for every place).
const placedAt = new BoundedMemo<readonly PlacedSystem[]>(2000);

/** The systems alive at an instant, where they stand then. */
function systemsAt(ms: number): readonly PlacedSystem[] {
  return placedAt.get(String(ms), () => {
    const hours = ms / 3_600_000;
    const first = Math.floor((hours - MAX_LIFE_HOURS) / BATCH_HOURS);
    const last = Math.floor(hours / BATCH_HOURS);
    const placed: PlacedSystem[] = [];
    for (let batch = first; batch <= last; batch++) {
      for (const s of batchSystems(batch)) {
        const age = hours - s.bornHour;
        if (age < 0 || age >= s.lifeHours) continue;
        const strength = Math.sin((Math.PI * age) / s.lifeHours) ** 0.7;
        const cLat = s.lat0 + (s.northKmh * age) / KM_PER_DEGREE;
        if (Math.abs(cLat) > 80) continue;
        const cLon = s.lon0 + (s.eastKmh * age) / (KM_PER_DEGREE * Math.cos(cLat * RAD));
        placed.push({
          system: s,
          strength,
          cLat,
          cLon,
          cosAxis: Math.cos(s.axis),
          sinAxis: Math.sin(s.axis),
          // The stretched distance is at least the plain one over the stretch; the margin covers
          // rounding, so a place skipped here is one the exact test would skip too.
          reachKm: REACH_RADII * s.radiusKm * s.stretch * 1.001,
        });
      }
    }
    return placed;
  });
}

/** The systems' weather at a place and time. */
export function frontsAt(lat: number, lon: number, ms: number): FrontField {
  let rain = 0;
  let convectiveRain = 0;
  let clear = 1;
  let windKmh = 0;
  let windEast = 0;
  let windNorth = 0;
  let drop = 0;
  const cosLat = Math.cos(lat * RAD);
  for (const { system: s, strength, cLat, cLon, cosAxis, sinAxis, reachKm } of systemsAt(ms)) {
    const dy = (lat - cLat) * KM_PER_DEGREE;
    if (Math.abs(dy) > reachKm) continue;
    const dx = longitudeDelta(cLon, lon) * KM_PER_DEGREE * cosLat;
    if (dx * dx + dy * dy > reachKm * reachKm) continue;
    const along = dx * cosAxis + dy * sinAxis;
    const across = -dx * sinAxis + dy * cosAxis;
    const d = Math.hypot(along / s.stretch, across) / s.radiusKm;
    if (d > REACH_RADII) continue;
    const core = strength * Math.exp(-d * d);
    rain += s.peakMmH * core;
    if (s.convective) convectiveRain += s.peakMmH * core;
    clear *= 1 - 0.95 * strength * Math.exp(-((d / 1.8) ** 2));
    drop += strength * (3 + 1.5 * s.peakMmH) * Math.exp(-((d / 1.6) ** 2));
    // Strongest wind in a ring around the core, turning around it (anticlockwise in the north).
    const gust = strength * (s.peakMmH / 8) * 40 * d * Math.exp(0.5 * (1 - d * d));
    windKmh += gust;
    const spin = cLat >= 0 ? 1 : -1;
    const len = Math.hypot(dx, dy) || 1;
    // Tangent to the circle, turned 20° in towards the centre.
    const tx = (-spin * dy) / len;
    const ty = (spin * dx) / len;
    const inX = -dx / len;
    const inY = -dy / len;
    windEast += gust * (0.94 * tx + 0.34 * inX);
    windNorth += gust * (0.94 * ty + 0.34 * inY);
  }
  // Meteorological direction: where the wind comes from.
  const windFromDeg = (Math.atan2(-windEast, -windNorth) / RAD + 360) % 360;
  return {
    rain,
    convectiveShare: rain > 0 ? convectiveRain / rain : 0,
    cloud: 1 - clear,
    windKmh,
    windFromDeg,
    pressureDropHpa: drop,
  };
}
