/*
 * Checks the falling layers in three steps: how many particles a kind gets, how screen height sets
 * the speed factor, and what a fresh particle and a single paint call produce. The makers draw
 * random values within formulas, so the tests recover the draw from one field (scale or alpha) and
 * verify the others against it. Painting changes particles in place; the movement tests therefore
 * set y by hand, paint once and read the same object back.
 */
import { describe, expect, it } from 'vitest';
import type { PaintContext } from '../core';
import {
  type HailParticle,
  makeHailParticle,
  makeRainParticle,
  makeSnowParticle,
  type ParticleState,
  paintHail,
  paintRain,
  paintSnow,
  particleCounts,
  speedFactorOf,
} from './fallingParticles';
import { type SceneRandom, seededRandom } from './random';
import type { SceneConfig } from './sceneTypes';
import { fakePicture, recordingContext } from './testing';
import type { WeatherType } from './weatherType';

/**
 * The default height of 817 gives a speed factor of exactly 1, so expectations at this size leave
 * the factor out. The sway expectation likewise has no width ratio and relies on 392 giving 1.
 */
const config = (
  weatherType: WeatherType,
  isNight = false,
  width = 392,
  height = 817,
): SceneConfig => ({
  weatherType,
  isNight,
  width,
  height,
});

/** The smallest and largest of a value over many particles. */
function range(values: number[]): [number, number] {
  // An empty list would give Infinity and -Infinity, so callers must pass at least one value.
  return [Math.min(...values), Math.max(...values)];
}

describe('particle counts', () => {
  it.each<[keyof typeof particleCounts, WeatherType, number]>([
    ['rain', 'lightRainy', 70],
    ['rain', 'showers', 70],
    ['rain', 'partlySunnyShowers', 70],
    ['rain', 'rainAndSnow', 70],
    ['rain', 'middleRainy', 100],
    ['rain', 'partlyCloudyWShowers', 100],
    ['rain', 'partlyCloudyWTStorms', 100],
    ['rain', 'heavyRainy', 200],
    ['rain', 'thunder', 200],
    ['snow', 'lightSnow', 30],
    ['snow', 'rainAndSnow', 30],
    ['snow', 'middleSnow', 100],
    ['snow', 'mostlyCloudyWSnow', 100],
    ['snow', 'heavySnow', 200],
    ['hail', 'hail', 30],
  ])('%s of %s: %i', (layer, kind, count) => {
    // Kinds in neither the light nor the middle set fall through to 200, as heavyRainy and thunder
    // do. rainAndSnow is light in both layers: 70 drops and 30 flakes.
    expect(particleCounts[layer](kind)).toBe(count);
  });
});

describe('speed factor', () => {
  it.each([
    [531, 0.65],
    [300, 0.65],
    [817, 1],
    [1634, 2],
  ])('height %i gives %d', (height, factor) => {
    // 531 / 817 is about 0.6499, just under the floor, so it yields 0.65 as 300 does; 1634 is
    // twice 817 and yields 2.
    expect(speedFactorOf(height)).toBeCloseTo(factor, 10);
    const random = seededRandom(1);
    expect(
      makeRainParticle(config('heavyRainy', false, 392, height), random).speedFactor,
    ).toBeCloseTo(factor, 10);
    expect(
      makeSnowParticle(config('heavySnow', false, 392, height), random).speedFactor,
    ).toBeCloseTo(factor, 10);
    expect(makeHailParticle(config('hail', false, 392, height), random).speedFactor).toBeCloseTo(
      factor,
      10,
    );
  });
});

describe('rain particles', () => {
  const many = (c: SceneConfig) => {
    // A new generator per call keeps the cases independent of their order, while sharing it across
    // the 2000 particles makes them differ.
    const random = seededRandom(9);
    return Array.from({ length: 2000 }, () => makeRainParticle(c, random));
  };

  it.each<[string, SceneConfig, number, number]>([
    ['showers by day (cloudy category)', config('showers'), 0.28, 0.7],
    ['showers at night', config('showers', true), 0.24, 0.6],
    ['light rain by day (Rainy category)', config('lightRainy'), 0.24, 0.6],
    ['partly sunny showers by day (sunny category)', config('partlySunnyShowers'), 0.28, 0.7],
  ])('%s: alpha from %d to %d', (_name, c, low, high) => {
    // Alpha is the size draw, 0.4 up to 1, times 0.7 or 0.6: 0.4 × 0.7 = 0.28 at the low end. The
    // checks also demand values within 0.01 of both ends, so a range that became too narrow fails
    // too.
    const [min, max] = range(many(c).map((p) => p.alpha));
    expect(min).toBeGreaterThanOrEqual(low - 1e-9);
    expect(min).toBeLessThan(low + 0.01);
    expect(max).toBeLessThanOrEqual(high + 1e-9);
    expect(max).toBeGreaterThan(high - 0.01);
  });

  it('scales 0.48 to 1.2, falls at 20 × g × intensity × speed factor, starts across 1.2 widths', () => {
    for (const p of many(config('middleRainy', false, 392, 1634))) {
      // Scale is 1.2 × g, so dividing gives back the draw that speed must share. Here 0.75 is the
      // middle rain intensity and 2 the factor for height 1634.
      const g = p.scale / 1.2;
      expect(g).toBeGreaterThanOrEqual(0.4 - 1e-9);
      expect(g).toBeLessThan(1);
      expect(p.speed).toBeCloseTo(20 * g * 0.75 * 2, 9);
      // Positions are in scaled units, hence the division by scale. At scale 1, x runs from -39 to
      // 430, since 470 whole steps start 39 left of the edge.
      expect(p.x).toBeGreaterThanOrEqual(-Math.trunc((0.1 * 392) / p.scale));
      expect(p.x).toBeLessThan(
        Math.trunc((1.2 * 392) / p.scale) - Math.trunc((0.1 * 392) / p.scale),
      );
      expect(Number.isInteger(p.y)).toBe(true);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThan(Math.trunc(1600 / p.scale));
    }
  });

  it('the thunder kind falls at full intensity', () => {
    for (const p of many(config('thunder')).slice(0, 50)) {
      expect(p.speed).toBeCloseTo(20 * (p.scale / 1.2), 9);
    }
  });

  it('wraps just above the top edge, minus the picture height, reset; and is drawn at its scale', () => {
    const random = seededRandom(3);
    const picture = fakePicture('rain.png', 4, 56);
    const p = makeRainParticle(config('heavyRainy'), random);
    // Half a step short of the bottom, so a single paint crosses it and triggers the reset.
    p.y = 817 / p.scale - p.speed / 2;
    const ctx = recordingContext();
    paintRain(ctx, { picture, particles: [p], random }, config('heavyRainy'));
    expect(p.y).toBe(-56);
    const [draw] = ctx.draws();
    // The reset draws a new scale and x before the drop is drawn, so these expectations must read
    // p after painting. The slice drops the image argument.
    expect(draw?.args.slice(1)).toEqual([p.x * p.scale, -56 * p.scale, 4 * p.scale, 56 * p.scale]);
    expect(draw?.alpha).toBeCloseTo(p.alpha, 12);
  });
});

describe('snow and hail particles', () => {
  it('snow: scale e × 0.8 × factor, speed 8 × e × intensity × factor, alpha e', () => {
    const random = seededRandom(5);
    for (let i = 0; i < 500; i++) {
      const p = makeSnowParticle(config('middleSnow'), random);
      expect(p.alpha).toBeGreaterThanOrEqual(0.4 - 1e-9);
      expect(p.alpha).toBeLessThan(1);
      // Snow stores its size draw unchanged as alpha, so alpha stands in for e here.
      expect(p.scale).toBeCloseTo(p.alpha * 0.8, 12);
      expect(p.speed).toBeCloseTo(8 * p.alpha * 0.75, 12);
    }
  });

  it('hail: alpha 1 and speed 8.64 × factor', () => {
    const random = seededRandom(6);
    const p = makeHailParticle(config('hail', false, 392, 1634), random);
    expect(p.alpha).toBe(1);
    expect(p.speed).toBeCloseTo(17.28, 12);
  });

  function swaysAndWraps<P extends HailParticle>(
    make: (c: SceneConfig, random: SceneRandom) => P,
    paint: (ctx: PaintContext, state: ParticleState<P>, frame: SceneConfig) => void,
    kind: WeatherType,
  ): void {
    const random = seededRandom(8);
    const c = config(kind);
    const p = make(c, random);
    const state = { picture: fakePicture('flake', 24, 24), particles: [p], random };
    // Far enough from the bottom that this first paint only moves the particle; a wrap would
    // redraw x and spoil the sway check.
    p.y = 100;
    const x = p.x;
    paint(recordingContext(), state, c);
    const y = 100 + p.speed;
    // The sine takes y after the fall step. With alpha 1 the divisor is 350 and the swing 1.5.
    expect(p.x).toBeCloseTo(x + Math.sin(y / (300 + 50 * p.alpha)) * (1 + 0.5 * p.alpha), 9);

    p.y = 817 / p.scale;
    // The wrap sets y from the old scale and only then resets the particle, so the old value must
    // be kept before painting. A scale of 0.5 would give y = -408.5.
    const before = p.scale;
    paint(recordingContext(), state, c);
    expect(p.y).toBeCloseTo(-817 * before, 9);
  }

  it('snow sways with the sine of its new y and wraps to −H × scale', () => {
    swaysAndWraps(makeSnowParticle, paintSnow, 'heavySnow');
  });

  it('hail does the same with alpha 1', () => {
    swaysAndWraps(makeHailParticle, paintHail, 'hail');
  });
});
