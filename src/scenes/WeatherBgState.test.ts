/*
 * Checks the cross-fade's sides and opacities by themselves, then what a view paints from them.
 * The state tests call `receive` and `tick` by hand, so time passes only as each test says. The
 * view tests wait for the scene environment to settle, start a fade, advance it to a known point
 * and read the draw calls from a recording context.
 */
import { describe, expect, it } from 'vitest';
import { SceneView } from './SceneView';
import type { SceneConfig } from './sceneTypes';
import { recordingContext, testSceneEnv } from './testing';
import { WeatherBgState } from './WeatherBgState';
import type { WeatherType } from './weatherType';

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

/**
 * Flattens the state to short strings, with '/night' marking the night flag, so a single
 * comparison covers both children, the side and whether a fade runs.
 */
const shows = (state: WeatherBgState) => ({
  side: state.fadeSide,
  first: `${state.first.weatherType}${state.first.isNight ? '/night' : ''}`,
  second: `${state.second.weatherType}${state.second.isNight ? '/night' : ''}`,
  fading: state.fading,
});

describe('cross-fade', () => {
  it('starts on the second side with both children the same', () => {
    const state = new WeatherBgState(config('sunny'));
    expect(shows(state)).toEqual({
      side: 'second',
      first: 'sunny',
      second: 'sunny',
      fading: false,
    });
    // Progress starts at 1, which is already the target of the second side, so nothing fades on
    // the first frame.
    expect(state.opacity('second')).toBe(1);
  });

  it('fades from sunny by day to sunny at night over 300 ms, linearly', () => {
    const state = new WeatherBgState(config('sunny'));
    // The second side is showing, so the new scene goes to the first and progress runs from 1 down
    // to 0.
    state.receive(config('sunny', true));
    expect(shows(state)).toEqual({
      side: 'first',
      first: 'sunny/night',
      second: 'sunny',
      fading: true,
    });
    expect(state.previousType).toBe('sunny');
    expect(state.previousIsNight).toBe(false);
    // 150 / 300 takes progress from 1 to 0.5, where both sides have the same opacity.
    state.tick(150);
    expect(state.opacity('first')).toBeCloseTo(0.5, 9);
    expect(state.opacity('second')).toBeCloseTo(0.5, 9);
    state.tick(150);
    expect(state.fading).toBe(false);
    expect(state.top).toBe('first');
    expect(state.opacity('first')).toBe(1);
  });

  it('does not fade on a size change alone; both children take the new size', () => {
    const state = new WeatherBgState(config('heavySnow'));
    // With kind and flag unchanged, both children get the new configuration and the side stays, so
    // progress is still at its target.
    state.receive(config('heavySnow', false, 420, 860));
    expect(shows(state)).toEqual({
      side: 'second',
      first: 'heavySnow',
      second: 'heavySnow',
      fading: false,
    });
    expect(state.first.width).toBe(420);
    expect(state.second.height).toBe(860);
  });

  it('a second change during a fade fades from the first change new stack, dropping the oldest', () => {
    const state = new WeatherBgState(config('sunny'));
    state.receive(config('heavyRainy'));
    // Progress falls from 1 to 2/3. The next change turns the target back to 1 without resetting
    // progress, so only 1/3 of the fade, 100 ms, is left to run.
    state.tick(100);
    state.receive(config('heavySnow'));
    expect(shows(state)).toEqual({
      side: 'second',
      first: 'heavyRainy',
      second: 'heavySnow',
      fading: true,
    });
    // The fade turns from where it stood (a third of the way) toward the new side.
    expect(state.opacity('second')).toBeCloseTo(2 / 3, 9);
    state.tick(100);
    expect(state.fading).toBe(false);
    expect(state.top).toBe('second');
  });

  it('the scene mixes both skies over the page colour during the fade, one sky after it', async () => {
    const { env, settle } = testSceneEnv();
    const view = new SceneView(env, config('def'));
    await settle();
    view.receive(config('ice', true));
    // Progress is 0.5: the new sky weighs 0.5, the old one (1 − 0.5) × 0.5 = 0.25, and the
    // remaining 0.25 goes to the page colour.
    view.tick(150);
    const ctx = recordingContext();
    view.paint(ctx);
    // Half the new night sky, a quarter the old neutral one, a quarter the page colour.
    expect(ctx.draws().map((c) => c.method)).toEqual(['fillRect']);
    expect(ctx.fillStyle).toMatchObject({
      stops: [
        [0, 'rgb(26.00, 30.50, 39.00)'],
        [1, 'rgb(23.50, 28.50, 37.50)'],
      ],
    });
    expect(view.animating).toBe(true);
    // The second 150 ms brings progress to 0, the first side's target, so the view paints the new
    // stack alone and the stops are that sky's own colours.
    view.tick(150);
    const after = recordingContext();
    view.paint(after);
    expect(after.draws().map((c) => c.method)).toEqual(['fillRect']);
    expect(after.fillStyle).toMatchObject({
      stops: [
        [0, '#19202e'],
        [1, '#141c2b'],
      ],
    });
    expect(view.animating).toBe(false);
  });

  it('draws each stack layer at its alpha times the stack opacity during a fade', async () => {
    const { env, settle } = testSceneEnv();
    const view = new SceneView(env, config('hail'));
    await settle();
    for (let i = 0; i < 3; i++) view.tick(16);
    view.paint(recordingContext());
    view.paint(recordingContext());
    view.receive(config('def'));
    // 75 / 300 leaves progress at 0.75, so the new first side stands at 0.25 and the old second
    // side is drawn at (1 − 0.25) × 0.75 = 0.5625.
    view.tick(75);
    const ctx = recordingContext();
    view.paint(ctx);
    // The mixed sky is a `fillRect` and the neutral scene draws no pictures, so the `drawImage`
    // calls left are those of the old hail stack.
    const hail = ctx.draws().filter((c) => c.method === 'drawImage');
    expect(hail).toHaveLength(30);
    // The old stack: 1 − 0.25 of the way out, times its own 0.75 of the crossed fade.
    for (const draw of hail) expect(draw.alpha).toBeCloseTo(0.75 * 0.75, 9);
  });
});
