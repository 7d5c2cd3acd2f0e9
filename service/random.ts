// Deterministic randomness: every synthetic value is a pure function of its inputs, so the same
// place and hour always give the same answer, on every run and every machine.

/** Mixes integers into one unsigned 32-bit hash. */
export function hashInts(...parts: number[]): number {
  let h = 0x9e3779b9;
  for (const part of parts) {
    h = Math.imul(h ^ (part | 0), 0x85ebca6b);
    h = (h ^ (h >>> 13)) >>> 0;
    h = Math.imul(h, 0xc2b2ae35);
    h = (h ^ (h >>> 16)) >>> 0;
  }
  return h >>> 0;
}

/** A hash of a text, for seeding by names. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** A number in [0, 1) from integers. */
export function unitHash(...parts: number[]): number {
  return hashInts(...parts) / 4294967296;
}

/** A seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const smooth = (t: number) => t * t * (3 - 2 * t);
const mix = (a: number, b: number, t: number) => a + (b - a) * t;
const modulo = (n: number, m: number) => ((n % m) + m) % m;

/**
 * Smooth value noise in [0, 1] over longitude (degrees, periodic, so there is no seam at the date
 * line), latitude (degrees) and time (hours), at one place: the function of the hours there. The
 * place's cells are found once and the last two time planes are kept, so reading a place's hours
 * one after the other costs a fraction of reading each anew.
 */
export function geoNoiseTrack(
  lat: number,
  lon: number,
  seed: number,
  cellDegrees: number,
  cellHours: number,
): (hours: number) => number {
  const wrap = Math.round(360 / cellDegrees);
  const x = (lon + 180) / cellDegrees;
  const y = (lat + 90) / cellDegrees;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const tx = smooth(x - x0);
  const ty = smooth(y - y0);
  const i0 = modulo(x0, wrap);
  const i1 = modulo(x0 + 1, wrap);
  const plane = (k: number) =>
    mix(
      mix(unitHash(seed, i0, y0, k), unitHash(seed, i1, y0, k), tx),
      mix(unitHash(seed, i0, y0 + 1, k), unitHash(seed, i1, y0 + 1, k), tx),
      ty,
    );
  let lastK = Number.NaN;
  let last = 0;
  let priorK = Number.NaN;
  let prior = 0;
  const planeAt = (k: number) => {
    if (k === lastK) return last;
    if (k === priorK) return prior;
    priorK = lastK;
    prior = last;
    lastK = k;
    last = plane(k);
    return last;
  };
  return (hours) => {
    const z = hours / cellHours;
    const z0 = Math.floor(z);
    const tz = smooth(z - z0);
    return mix(planeAt(z0), planeAt(z0 + 1), tz);
  };
}

/** The noise of `geoNoiseTrack` at one place and time. */
export function geoNoise(
  lat: number,
  lon: number,
  hours: number,
  seed: number,
  cellDegrees: number,
  cellHours: number,
): number {
  return geoNoiseTrack(lat, lon, seed, cellDegrees, cellHours)(hours);
}
