/*
 * Checks which layers a configuration enables and what a SceneStack paints with them, judged by
 * the calls a recording context collects. A typical test configures a stack on a test environment,
 * lets the pictures arrive, runs two frames and counts the second frame's draws by picture name.
 * The order matters, because a layer whose picture has just arrived spends one frame preparing
 * before it draws. Other tests configure again on the same stack, make a picture fail, or hold the
 * pictures back while the configuration changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUncaughtSink } from '../core';
import { enabledLayers, SceneStack } from './SceneStack';
import type { SceneConfig } from './sceneTypes';
import { drawnName, recordingContext, testSceneEnv } from './testing';
import type { WeatherType } from './weatherType';

// The sink outlives a test, so the one set by the decoding failure test is cleared here.
afterEach(() => setUncaughtSink(null));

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

/** Paints two frames (the first prepares what arrived) and returns the second's draw calls. */
function twoFrames(stack: SceneStack) {
  stack.tick(16);
  stack.paint(recordingContext());
  stack.tick(16);
  // A fresh context keeps the first frame's calls out of the counts.
  const ctx = recordingContext();
  stack.paint(ctx);
  return ctx;
}

const countOf = (ctx: ReturnType<typeof recordingContext>, picture: string) =>
  ctx.draws().filter((c) => c.method === 'drawImage' && drawnName(c) === picture).length;

describe('layers of a kind', () => {
  // Each row gives the kind, its layers by day and its layers at night, bottom first. Day and
  // night differ just for the four sun kinds, where the stars take the sun's place;
  // `partlySunnyShowers` keeps its rain below either. Rows with empty lists have nothing above the
  // scenery.
  it.each<[WeatherType, string[], string[]]>([
    ['sunny', ['sun'], ['stars']],
    ['partlySunny', ['sun'], ['stars']],
    ['hazySunshine', ['sun'], ['stars']],
    ['partlySunnyShowers', ['rain', 'sun'], ['rain', 'stars']],
    ['cloudy', ['clouds'], ['clouds']],
    ['showers', ['clouds', 'rain'], ['clouds', 'rain']],
    ['partlyCloudyWShowers', ['clouds', 'rain'], ['clouds', 'rain']],
    ['partlyCloudyWTStorms', ['clouds', 'rain', 'lightning'], ['clouds', 'rain', 'lightning']],
    ['mostlyCloudyWSnow', ['clouds', 'snow'], ['clouds', 'snow']],
    ['overcast', ['overcast'], ['overcast']],
    ['lightRainy', ['rain'], ['rain']],
    ['middleRainy', ['rain'], ['rain']],
    ['heavyRainy', ['rain'], ['rain']],
    ['thunder', ['rain', 'lightning'], ['rain', 'lightning']],
    ['rainAndSnow', ['rain', 'snow'], ['rain', 'snow']],
    ['lightSnow', ['snow'], ['snow']],
    ['middleSnow', ['snow'], ['snow']],
    ['heavySnow', ['snow'], ['snow']],
    ['hail', ['hail'], ['hail']],
    ['ice', [], []],
    ['windy', [], []],
    ['fierceWind', [], []],
    ['dusty', [], []],
    ['foggy', [], []],
    ['def', [], []],
  ])('%s: %j by day, %j at night, over the sky and scenery', (kind, day, night) => {
    // `toEqual` compares order too, so moving a place in the stack breaks these rows even if the
    // same layers stay enabled.
    expect(enabledLayers(config(kind))).toEqual(['sky', 'scenery', ...day]);
    expect(enabledLayers(config(kind, true))).toEqual(['sky', 'scenery', ...night]);
  });
});

describe('scene stack', () => {
  it('fills the neutral kind with its one colour, by day and at night, and stands still', async () => {
    for (const night of [false, true]) {
      const { env, settle } = testSceneEnv();
      const stack = new SceneStack(env);
      stack.configure(config('def', night));
      await settle();
      const ctx = twoFrames(stack);
      expect(ctx.draws().map((c) => [c.method, ...c.args])).toEqual([['fillRect', 0, 0, 392, 817]]);
      // The neutral sky is still a gradient, but both stops have the same colour, so it looks
      // flat.
      expect(ctx.fillStyle).toMatchObject({
        stops: [
          [0, '#1b1d20'],
          [1, '#1b1d20'],
        ],
      });
      // `animating` asks the layers above the scenery, and this kind enables none.
      expect(stack.animating).toBe(false);
    }
  });

  it('shows only the Snow gradient for ice: no snow particles', async () => {
    const { env, settle } = testSceneEnv();
    const stack = new SceneStack(env);
    stack.configure(config('ice'));
    await settle();
    const ctx = twoFrames(stack);
    expect(ctx.fillStyle).toMatchObject({
      stops: [
        [0, '#82919b'],
        [1, '#a6b2bb'],
      ],
    });
    // The one draw is the sky itself, so neither particles nor scenery pictures were painted.
    expect(ctx.draws()).toHaveLength(1);
  });

  it('remakes the rain when the kind or the size changes: 200 drops replace 100', async () => {
    const { env, settle } = testSceneEnv();
    const stack = new SceneStack(env);
    stack.configure(config('middleRainy'));
    await settle();
    expect(countOf(twoFrames(stack), 'rain.png')).toBe(100);
    // Both kinds pick the same rain factory, so the stack keeps the layer and calls its `update`,
    // which has to remake the drops. The pictures are already there, and no further wait is
    // needed.
    stack.configure(config('heavyRainy'));
    expect(countOf(twoFrames(stack), 'rain.png')).toBe(200);
    // A width of 0 leaves no drops, and the next real size must bring them back: 200, then 0, then
    // 200 again.
    stack.configure(config('heavyRainy', false, 0, 817));
    expect(countOf(twoFrames(stack), 'rain.png')).toBe(0);
    stack.configure(config('heavyRainy', false, 392, 700));
    expect(countOf(twoFrames(stack), 'rain.png')).toBe(200);
  });

  it('waits for the pictures: nothing moving before they arrive, the frame after prepares', async () => {
    const { env, settle, invalidations } = testSceneEnv();
    const stack = new SceneStack(env);
    stack.configure(config('thunder'));
    stack.tick(16);
    const before = recordingContext();
    stack.paint(before);
    expect(before.draws().map((c) => c.method)).toEqual(['fillRect']);
    await settle();
    // Arriving pictures must call `invalidate`, since a driver that has stopped asking for frames
    // would otherwise not show them.
    expect(invalidations()).toBeGreaterThan(0);
    stack.tick(16);
    const preparing = recordingContext();
    stack.paint(preparing);
    expect(countOf(preparing, 'rain.png')).toBe(0);
    // The preparing frame draws no rain but must already count as animating; if it stood still,
    // the frames could end before the drops appear.
    expect(stack.animating).toBe(true);
    stack.tick(16);
    const painting = recordingContext();
    stack.paint(painting);
    expect(countOf(painting, 'rain.png')).toBe(200);
  });

  it('goes on without a layer whose picture does not decode; the failure is reported', async () => {
    const errors: unknown[] = [];
    setUncaughtSink((error) => errors.push(error));
    // Rain and lightning are both enabled for thunder, so failing the rain picture alone shows
    // whether one layer's loss affects the other.
    const { env, settle } = testSceneEnv({ failing: ['assets/weather_images/rain.png'] });
    const stack = new SceneStack(env);
    stack.configure(config('thunder'));
    await settle();
    const ctx = twoFrames(stack);
    expect(countOf(ctx, 'rain.png')).toBe(0);
    expect(ctx.draws()[0]?.method).toBe('fillRect');
    expect(String(errors[0])).toContain('rain.png');
    // The lightning still runs its cycle.
    for (let i = 0; i < 20; i++) stack.tick(16);
    // The lightning has now had 20 × 16 = 320 ms on top of the two earlier frames, which brings
    // its cycle to a point where a bolt picture is drawn.
    const later = recordingContext();
    stack.paint(later);
    expect(later.draws().some((c) => drawnName(c).startsWith('lightning'))).toBe(true);
  });

  it('turns from the sun to the stars when night falls, dropping the sun layer', async () => {
    const { env, settle } = testSceneEnv();
    const stack = new SceneStack(env);
    stack.configure(config('sunny'));
    await settle();
    expect(countOf(twoFrames(stack), 'sun_light.png')).toBe(1);
    // The sun and the stars share one place in the stack. The kind is unchanged, but night picks
    // another factory, so the sun layer is disposed and a star layer is made instead of an update.
    stack.configure(config('sunny', true));
    const night = twoFrames(stack);
    expect(countOf(night, 'sun_light.png')).toBe(0);
    expect(countOf(night, 'sun.png')).toBe(0);
    // One arc is drawn for each star, and they appear without waiting for pictures again.
    expect(night.calls.filter((c) => c.method === 'arc')).toHaveLength(100);
  });

  // Each row names the case, then gives the first configuration, the one that replaces it, whether
  // the sun is drawn, and the alpha of the cloud bank or null for no bank. Fog shows the effect of
  // night on the bank: 0.5 by day, 0.25 at night.
  it.each<[string, SceneConfig, SceneConfig, boolean, number | null]>([
    ['a first start in a sunny city', config('def'), config('sunny'), true, null],
    ['fog after the neutral scene', config('def'), config('foggy'), false, 0.5],
    ['night falling on the sun', config('sunny'), config('sunny', true), false, null],
    ['night falling on the fog', config('foggy'), config('foggy', true), false, 0.25],
    [
      'day breaking on hazy sunshine',
      config('hazySunshine', true),
      config('hazySunshine'),
      true,
      0.5,
    ],
    ['dust clearing to the neutral scene', config('dusty'), config('def'), false, null],
  ])(
    'paints the scenery of the view it has when its pictures arrive: %s',
    async (_, first, then, sun, bank) => {
      // Held pictures stay pending until `release`, so both configurations are in place before
      // anything arrives. A scenery layer that painted for the view it was made with would fail
      // here.
      const { env, release } = testSceneEnv({ held: true });
      const stack = new SceneStack(env);
      stack.configure(first);
      stack.configure(then);
      await release();
      const ctx = twoFrames(stack);
      expect(countOf(ctx, 'sun.png')).toBe(sun ? 1 : 0);
      const banks = ctx
        .draws()
        .filter((c) => c.method === 'drawImage' && drawnName(c) === 'cloud.png');
      // The stack paints at its default opacity of 1, so the recorded alpha is the layer's own.
      // Comparing the whole list also rules out a second bank left over from the first view.
      expect(banks.map((c) => c.alpha)).toEqual(bank === null ? [] : [bank]);
    },
  );
});
