import { describe, expect, it } from 'vitest';
import { cloudItems, paintClouds, paintOvercast } from './cloudPainters';
import { seededRandom } from './random';
import { paintScenery, sceneryTint, showsSunPicture } from './sceneryPainter';
import { makeMeteor, makeStar, paintStars, resetMeteor } from './starPainters';
import { paintSunGlare } from './sunPainters';
import { drawnName, fakePicture, recordingContext } from './testing';

const frame = { width: 392, height: 817 };

describe('clouds', () => {
  it('draw at y 0, 0 and 200 under 1 / pixel ratio, faint at night, and re-enter at 1080', () => {
    const items = cloudItems([
      fakePicture('c1', 300),
      fakePicture('c2', 200),
      fakePicture('c3', 100),
    ]);
    if (!items) throw new Error('no items');
    const state = { items, pixelScale: 1 / 3, isNight: true };
    const ctx = recordingContext();
    paintClouds(ctx, state, frame);
    expect(ctx.calls.find((c) => c.method === 'scale')?.args).toEqual([1 / 3, 1 / 3]);
    expect(ctx.draws().map((c) => [drawnName(c), c.args[1], c.args[2], c.alpha])).toEqual([
      ['c1', 0, 0, 0.3],
      ['c2', 1080, 0, 0.3],
      ['c3', 500, 200, 0.3],
    ]);
    expect(items.map((i) => i.x)).toEqual([-0.25, 1079.2, 499.5]);
    // Just past 50 px beyond its own width, a cloud comes back at 1080 whatever the screen.
    items[0].x = -349.625;
    paintClouds(recordingContext(), state, frame);
    expect(items[0].x).toBe(-349.875);
    paintClouds(recordingContext(), state, frame);
    expect(items[0].x).toBe(1080);
  });
});

describe('overcast', () => {
  it('grows, fades out from grow 0.9 and restarts at half size, faded in again', () => {
    const zoom = { picture: fakePicture('c4', 400, 200), grow: 0.9, alpha: 0.003 };
    const state = {
      drift: { picture: fakePicture('c1', 300), x: 0 },
      zoom,
      pixelScale: 0.5,
      isNight: false,
    };
    const ctx = recordingContext();
    paintOvercast(ctx, state, frame);
    const [drift, grown] = ctx.draws();
    expect(drift?.alpha).toBe(1);
    expect(grown?.args.slice(1)).toEqual([-180, -90, 760, 380]);
    expect(grown?.alpha).toBe(0.003);
    expect(ctx.calls.find((c) => c.method === 'translate')?.args).toEqual([-100, 0]);
    expect(zoom.grow).toBeCloseTo(0.9005, 9);
    expect(zoom.alpha).toBeCloseTo(0.0015, 9);
    paintOvercast(recordingContext(), state, frame);
    expect(zoom).toMatchObject({ grow: -0.5, alpha: 0 });
    // Half size, centred: from a quarter of the width to three quarters (before the shift).
    const restart = recordingContext();
    paintOvercast(restart, state, frame);
    expect(restart.draws()[1]?.args.slice(1)).toEqual([100, 50, 200, 100]);
    expect(zoom.alpha).toBeCloseTo(0.0015, 9);
    expect(state.drift.x).toBeCloseTo(-0.9, 9);
  });

  it('draws the drifting cloud at half opacity at night', () => {
    const state = {
      drift: { picture: fakePicture('c1', 300), x: 0 },
      zoom: { picture: fakePicture('c4'), grow: -0.3, alpha: 1.0015 },
      pixelScale: 1,
      isNight: true,
    };
    const ctx = recordingContext();
    paintOvercast(ctx, state, frame);
    expect(ctx.draws().map((c) => c.alpha)).toEqual([0.5, 1]);
  });
});

describe('sun glare', () => {
  it('swings between −0.4 and 0.4 rad, 0.0002 per paint', () => {
    const glare = { picture: fakePicture('glare', 700, 700), angle: 0, turningBack: false };
    const angles: number[] = [];
    for (let i = 0; i < 10_000; i++) {
      paintSunGlare(recordingContext(), { glare, pixelScale: 0.5 }, frame);
      angles.push(glare.angle);
    }
    expect(Math.max(...angles)).toBeCloseTo(0.4002, 6);
    expect(Math.min(...angles)).toBeCloseTo(-0.4002, 6);
    const ctx = recordingContext();
    paintSunGlare(ctx, { glare: { ...glare, angle: 0.1 }, pixelScale: 0.5 }, frame);
    expect(
      ctx.calls.filter((c) => ['translate', 'rotate'].includes(c.method)).map((c) => c.args),
    ).toEqual([[620, 285], [0.1], [-620, -285], [50, 155]]);
  });
});

describe('stars and meteors', () => {
  it('make stars in the upper sky and twinkle them between 0.3 and 1; nothing by day', () => {
    const random = seededRandom(11);
    const stars = Array.from({ length: 100 }, () => makeStar(frame, random));
    for (const s of stars) {
      expect(s.scale).toBeGreaterThanOrEqual(s.kind === 1 ? 0.5 : 0.7);
      expect(s.scale).toBeLessThan(s.kind === 1 ? 0.6 : 0.8);
      expect(s.y).toBeGreaterThanOrEqual(50);
      expect(s.y).toBeLessThan(50 + 0.3 * 817 + 50);
      expect(s.x * s.scale).toBeLessThan(392);
    }
    const state = {
      stars,
      meteors: [makeMeteor(frame, random)],
      random,
      isNight: false,
      tail: null,
    };
    const day = recordingContext();
    paintStars(day, state, frame);
    expect(day.calls).toEqual([]);

    state.isNight = true;
    const star = stars[0];
    if (!star) throw new Error('no star');
    star.alpha = 0.995;
    star.fading = false;
    const alphas: number[] = [];
    for (let i = 0; i < 200; i++) {
      const ctx = recordingContext();
      paintStars(ctx, state, frame);
      alphas.push(ctx.draws()[0]?.alpha ?? -1);
    }
    expect(Math.max(...alphas)).toBe(1);
    expect(Math.min(...alphas)).toBeGreaterThan(0.28);
    expect(Math.min(...alphas)).toBeLessThan(0.31);
  });

  it('restarts a meteor that crossed to −W / width ratio between W and 61 × W', () => {
    const random = seededRandom(12);
    const wide = { width: 784, height: 817 };
    const meteor = makeMeteor(wide, random);
    for (let i = 0; i < 200; i++) {
      resetMeteor(meteor, random);
      expect(meteor.x).toBeGreaterThanOrEqual(784);
      expect(meteor.x).toBeLessThan(61 * 784);
      expect(meteor.angle).toBeLessThanOrEqual(-0.05);
      expect(meteor.angle).toBeGreaterThan(-0.12);
      expect(meteor.y).toBeLessThan(0.3 * 817 * 2);
    }
    const state = {
      stars: [makeStar(wide, random)],
      meteors: [meteor],
      random,
      isNight: true,
      tail: null,
    };
    meteor.x = -392 + 10;
    paintStars(recordingContext(), state, wide);
    expect(meteor.x).toBeGreaterThanOrEqual(784);
  });
});

describe('scenery', () => {
  it.each([
    ['hazySunshine', false, 0.5, true],
    ['hazySunshine', true, 0.25, false],
    ['foggy', false, 0.5, false],
    ['dusty', true, 0.4, false],
    ['sunny', false, null, true],
    ['partlySunnyShowers', false, null, true],
    ['sunny', true, null, false],
    ['cloudy', false, null, false],
  ] as const)('%s at night %s: bank alpha %s, sun %s', (kind, night, alpha, sun) => {
    expect(sceneryTint(kind, night)?.a ?? null).toBe(alpha);
    expect(showsSunPicture(kind, night)).toBe(sun);
  });

  it('draws the bank at twice the width ratio from (−pw / 2, −200) and the sun in the corner', () => {
    const ctx = recordingContext();
    const state = {
      bank: { picture: fakePicture('bank', 640, 520), alpha: 0.5 },
      sun: fakePicture('sun', 360, 360),
      pixelScale: 0.5,
    };
    paintScenery(ctx, state, { width: 784, height: 817 });
    expect(ctx.calls.filter((c) => c.method === 'scale').map((c) => c.args)).toEqual([
      [4, 4],
      [0.5, 0.5],
    ]);
    expect(ctx.draws().map((c) => [drawnName(c), c.args[1], c.args[2], c.alpha])).toEqual([
      ['bank', -320, -200, 0.5],
      ['sun', 784 * 2 - 360, 0, 1],
    ]);
  });
});
