/*
 * Tests the flash curve first as a pure function of cycle progress, then a whole layer driven by
 * hand-fed milliseconds. The layer needs its pictures settled and one opening tick before time is
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { flashAlpha } from './lightningPainter';
import { LightningLayer } from './PictureLayers';
import { testSceneEnv } from './testing';

const thunder = { weatherType: 'thunder', isNight: false, width: 392, height: 817 } as const;

describe('lightning', () => {
  it('flashes each bolt only in its interval: 0–900, 600–1500 and 1800–2700 ms of 3000', () => {
    for (let ms = 0; ms <= 3000; ms += 5) {
      const t = ms / 3000;
      const [one, two, three] = [0, 1, 2].map((i) => flashAlpha(i, t));
      // Outside its interval the eased progress is pinned to 0 or 1, and both ends map to alpha 0.
      // Bolts 1 and 2 may both be lit between 600 and 900 ms.
      if (ms <= 0 || ms >= 900) expect(one, `bolt 1 at ${ms}`).toBeCloseTo(0, 9);
      if (ms <= 600 || ms >= 1500) expect(two, `bolt 2 at ${ms}`).toBeCloseTo(0, 9);
      if (ms <= 1800 || ms >= 2700) expect(three, `bolt 3 at ${ms}`).toBeCloseTo(0, 9);
      for (const a of [one, two, three]) {
        expect(a).toBeGreaterThanOrEqual(0);
        expect(a).toBeLessThanOrEqual(1);
      }
    }
    // Up over the first quarter of the eased interval to 1, then down.
    const peak = Math.max(...Array.from({ length: 901 }, (_, ms) => flashAlpha(0, ms / 3000)));
    // Alpha reaches 1 only where eased progress is exactly 0.25, which whole-millisecond samples
    // can miss, hence two decimals.
    expect(peak).toBeCloseTo(1, 2);
    expect(flashAlpha(0, 0.01)).toBeGreaterThan(0);
  });

  it('runs a 3050 ms cycle: 3000 ms of flashes, back to 0, new bolts 50 ms later', async () => {
    const { env, settle } = testSceneEnv();
    const layer = new LightningLayer(env, thunder);
    expect(layer.phase).toBe('none');
    await settle();
    expect(layer.phase).toBe('init');

    const seen: { ms: number; alphas: number[] }[] = [];
    // A zero tick leaves the init phase without adding time, so the loop's ms equals the time fed
    // to the layer.
    layer.tick(0, thunder);
    expect(layer.phase).toBe('finish');
    const first = layer.bolts;
    // Copied so the original bolt stays available for the identity check below, even if the layer
    // replaces entries in its array.
    const firstBolts = [...first];
    expect(firstBolts).toHaveLength(3);
    let newBoltsAt = -1;
    for (let ms = 10; ms <= 3100; ms += 10) {
      layer.tick(10, thunder);
      if (newBoltsAt < 0 && layer.bolts[0] !== firstBolts[0]) newBoltsAt = ms;
      seen.push({ ms, alphas: layer.bolts.map((b) => b.alpha) });
    }
    expect(newBoltsAt).toBe(3050);
    // Samples from 3050 ms on belong to the next cycle's bolts and would blur the intervals.
    const lit = (i: number) =>
      seen.filter((s) => s.ms < 3050 && (s.alphas[i] ?? 0) > 1e-6).map((s) => s.ms);
    expect(Math.min(...lit(0))).toBeGreaterThan(0);
    expect(Math.max(...lit(0))).toBeLessThan(900);
    expect(Math.min(...lit(1))).toBeGreaterThan(600);
    expect(Math.max(...lit(1))).toBeLessThan(1500);
    expect(Math.min(...lit(2))).toBeGreaterThan(1800);
    expect(Math.max(...lit(2))).toBeLessThan(2700);
    // During the 50 ms pause the bolts are dark and the layer still animates.
    expect(seen.find((s) => s.ms === 3020)?.alphas).toEqual([0, 0, 0]);
    expect(layer.animating).toBe(true);
    // Each bolt sits near −(picture width) / 3 and a little above the top.
    for (const bolt of layer.bolts) {
      expect(bolt.x).toBeGreaterThanOrEqual(-bolt.picture.width / 3);
      // The random shift is below 0.5 × width ratio, and the bound assumes a ratio of 1 at width
      // 392. The upward shift stays under 0.05 × 817 = 40.85.
      expect(bolt.x).toBeLessThan(0.5 - bolt.picture.width / 3);
      expect(bolt.y).toBeLessThanOrEqual(0);
      expect(bolt.y).toBeGreaterThan(-0.05 * 817);
    }
  });
});
