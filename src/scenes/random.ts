/** A uniform double in [0, 1); scenes take one so tests can seed it. */
export type SceneRandom = () => number;

/** A uniform integer in [0, n); 0 when n is not above 0. */
export function randInt(random: SceneRandom, n: number): number {
  return n > 0 ? Math.floor(random() * n) : 0;
}

/** A small seeded source (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): SceneRandom {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
