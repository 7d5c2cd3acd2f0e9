// Test helpers of the scenes: a 2D context that records what is drawn, stand-in pictures and an
// environment whose pictures arrive when the test says.
import type { PaintContext } from '../core';
import type { ScenePicture } from './loadSceneImage';
import { seededRandom } from './random';
import type { SceneEnv } from './sceneTypes';

/** One drawing call: the method, its arguments and the alpha it was drawn with. */
export interface DrawCall {
  readonly method: string;
  readonly args: readonly unknown[];
  readonly alpha: number;
}

/** A context that keeps every call; `fillStyle` and `globalAlpha` are plain fields. */
export function recordingContext(): PaintContext & { calls: DrawCall[]; draws: () => DrawCall[] } {
  const calls: DrawCall[] = [];
  const ctx = {
    calls,
    globalAlpha: 1,
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
    fillStyle: '#000' as string | CanvasGradient | CanvasPattern,
    draws: () =>
      calls.filter(
        (c) => c.method === 'drawImage' || c.method === 'fill' || c.method === 'fillRect',
      ),
    createLinearGradient: (...args: number[]) => {
      const stops: [number, string][] = [];
      calls.push({ method: 'createLinearGradient', args, alpha: ctx.globalAlpha });
      return { stops, addColorStop: (at: number, colour: string) => stops.push([at, colour]) };
    },
  };
  const record =
    (method: string) =>
    (...args: unknown[]) => {
      calls.push({ method, args, alpha: ctx.globalAlpha });
    };
  // save and restore keep the alpha as a canvas does.
  const saved: number[] = [];
  Object.assign(ctx, {
    save: (...args: unknown[]) => {
      saved.push(ctx.globalAlpha);
      record('save')(...args);
    },
    restore: (...args: unknown[]) => {
      ctx.globalAlpha = saved.pop() ?? ctx.globalAlpha;
      record('restore')(...args);
    },
  });
  for (const method of [
    'scale',
    'translate',
    'rotate',
    'setTransform',
    'drawImage',
    'fillRect',
    'clearRect',
    'beginPath',
    'arc',
    'roundRect',
    'fill',
  ]) {
    Object.assign(ctx, { [method]: record(method) });
  }
  return ctx as unknown as PaintContext & { calls: DrawCall[]; draws: () => DrawCall[] };
}

/** A stand-in picture of a size; its image is a tag naming it. */
export function fakePicture(name: string, width = 100, height = 50): ScenePicture {
  return { image: { name } as unknown as CanvasImageSource, width, height };
}

/** The name of the picture a drawImage call drew. */
export function drawnName(call: DrawCall): string {
  return (call.args[0] as { name?: string }).name ?? '';
}

/**
 * A scene environment with a seeded random source and stand-in pictures named by their file;
 * `failing` paths reject. `settle` lets the decodes finish; with `held`, no decode finishes
 * before `release` is called.
 */
export function testSceneEnv(
  options: { failing?: readonly string[]; pixelRatio?: number; held?: boolean } = {},
) {
  let invalidations = 0;
  let released = !options.held;
  const waiting: (() => void)[] = [];
  const decode = (path: string) =>
    options.failing?.includes(path)
      ? Promise.reject(new Error(`cannot decode ${path}`))
      : Promise.resolve(fakePicture(path.slice(path.lastIndexOf('/') + 1)));
  const env: SceneEnv = {
    random: seededRandom(42),
    pixelRatio: options.pixelRatio ?? 2,
    loadPicture: (path) =>
      released
        ? decode(path)
        : new Promise<void>((resolve) => waiting.push(resolve)).then(() => decode(path)),
    invalidate: () => {
      invalidations += 1;
    },
  };
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    env,
    invalidations: () => invalidations,
    settle,
    /** Finishes the held decodes (and those asked for later) and lets them land. */
    release: () => {
      released = true;
      for (const resolve of waiting.splice(0)) resolve();
      return settle();
    },
  };
}
