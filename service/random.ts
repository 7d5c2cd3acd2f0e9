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
 * Smooth value noise in [0, 1] over three coordinates; `wrapX` (lattice cells) makes the first
 * coordinate periodic, so noise over longitude has no seam at the date line.
 */
export function valueNoise3(x: number, y: number, z: number, seed: number, wrapX = 0): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const z0 = Math.floor(z);
  const tx = smooth(x - x0);
  const ty = smooth(y - y0);
  const tz = smooth(z - z0);
  const cell = (i: number, j: number, k: number) =>
    unitHash(seed, wrapX > 0 ? modulo(i, wrapX) : i, j, k);
  const plane = (k: number) =>
    mix(
      mix(cell(x0, y0, k), cell(x0 + 1, y0, k), tx),
      mix(cell(x0, y0 + 1, k), cell(x0 + 1, y0 + 1, k), tx),
      ty,
    );
  return mix(plane(z0), plane(z0 + 1), tz);
}

/** Value noise over longitude (degrees, periodic), latitude (degrees) and time (hours). */
export function geoNoise(
  lat: number,
  lon: number,
  hours: number,
  seed: number,
  cellDegrees: number,
  cellHours: number,
): number {
  const wrap = Math.round(360 / cellDegrees);
  return valueNoise3(
    (lon + 180) / cellDegrees,
    (lat + 90) / cellDegrees,
    hours / cellHours,
    seed,
    wrap,
  );
}
