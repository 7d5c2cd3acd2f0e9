/*
 * Checks when a SceneDriver asks the app's frame loop for frames and when it gives them up, then
 * how openSceneSurface paints when a worker cannot start. The driver tests swap the real surface
 * for a fake that records what the driver sends and answers when the test calls `report`. Time
 * moves by fake timers, so a frame is asked for by advancing the clock and counts as painted once
 * its number is reported back. The last test calls the surface directly, without a driver or the
 * frame loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameLoopRunning, setUncaughtSink } from '../core';
import { readScenePixels, SceneDriver } from './SceneDriver';
import {
  loadLocalScenePainter,
  openSceneSurface,
  type SceneSurface,
  type SurfaceListener,
} from './SceneSurface';
import type { SceneConfig } from './sceneTypes';
import type { FrameReport } from './sceneWire';
import { recordingContext } from './testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const rain: SceneConfig = { weatherType: 'heavyRainy', isNight: false, width: 392, height: 817 };
const snow: SceneConfig = { ...rain, weatherType: 'heavySnow' };

/** A driver on a surface whose frames are reported only when the test says, as a worker's are. */
function driverOnLateSurface() {
  // The driver uses its canvas as a map key and writes to `dataset`, so a bare object is enough.
  const canvas = { dataset: {} as DOMStringMap } as HTMLCanvasElement;
  const frames: number[] = [];
  const configs: SceneConfig[] = [];
  let listener: SurfaceListener | null = null;
  let disposed = false;
  const surface: SceneSurface = {
    configure: (config) => configs.push(config),
    frame: (frame) => frames.push(frame),
    readPixels: () => Promise.resolve([[1, 2, 3]]),
    dispose: () => {
      disposed = true;
    },
  };
  // The fourth argument replaces `openSceneSurface`; the listener the driver hands over is kept so
  // that the test can play the surface's part.
  const driver = new SceneDriver(canvas, rain, 2, (_canvas, _config, _ratio, heard) => {
    listener = heard;
    return surface;
  });
  // By default a report describes a still scene, so it ends the frames if its number is past the
  // last change.
  const report = (frame: number, change: Partial<FrameReport> = {}) =>
    listener?.painted({ frame, fadeSide: 'second', fading: false, animating: false, ...change });
  return {
    canvas,
    driver,
    frames,
    configs,
    report,
    invalidate: () => listener?.invalidate(),
    disposed: () => disposed,
  };
}

describe('scene driver', () => {
  it('asks for frames until a frame painted after the last change stands still', () => {
    const scene = driverOnLateSurface();
    scene.driver.setVisible(true);
    vi.advanceTimersByTime(16);
    expect(scene.frames).toEqual([1]);

    // Frame 1 was asked for before the new kind arrived: its still report does not end the frames.
    scene.driver.setConfig(snow);
    // The first configuration went in when the surface was opened, so the changed one alone is
    // recorded here.
    expect(scene.configs).toEqual([snow]);
    // The change came after one frame was asked for, so `changedAfter` is 1 and a report of frame
    // 1 is not greater. Frame 2 is, but it reports an animating scene, which keeps the loop going
    // until frame 3 stands still.
    scene.report(1);
    expect(frameLoopRunning()).toBe(true);
    vi.advanceTimersByTime(16);
    scene.report(2, { fadeSide: 'first', fading: true, animating: true });
    expect(scene.canvas.dataset).toMatchObject({ fadeSide: 'first', fading: 'true' });
    vi.advanceTimersByTime(16);
    scene.report(3, { fadeSide: 'first' });
    expect(scene.canvas.dataset).toMatchObject({ fadeSide: 'first', fading: 'false' });
    expect(frameLoopRunning()).toBe(false);

    // The same configuration again changes nothing; a picture that arrived asks for a frame.
    scene.driver.setConfig({ ...snow });
    expect(frameLoopRunning()).toBe(false);
    scene.invalidate();
    expect(frameLoopRunning()).toBe(true);
    vi.advanceTimersByTime(16);
    scene.report(scene.frames.at(-1) ?? 0);
    expect(frameLoopRunning()).toBe(false);
  });

  it('asks for no frames off screen and goes on with an animating scene when it shows again', () => {
    const scene = driverOnLateSurface();
    // A driver starts hidden, so no frame is asked for although its first paint is still due.
    vi.advanceTimersByTime(50);
    expect(scene.frames).toEqual([]);
    scene.driver.setVisible(true);
    vi.advanceTimersByTime(16);
    scene.report(1, { animating: true });
    scene.driver.setVisible(false);
    expect(frameLoopRunning()).toBe(false);
    // Frame 1 already cleared the need to paint; the remembered `animating` flag alone restarts
    // the frames.
    scene.driver.setVisible(true);
    expect(frameLoopRunning()).toBe(true);
    scene.driver.dispose();
    expect(frameLoopRunning()).toBe(false);
    expect(scene.disposed()).toBe(true);
  });

  it('reads the pixels of a canvas through its scene, and of none while no scene runs on it', async () => {
    const scene = driverOnLateSurface();
    await expect(readScenePixels(scene.canvas, [[0.5, 0]])).resolves.toEqual([[1, 2, 3]]);
    // Disposing removes the canvas from the driver map, which turns the same call into a
    // rejection.
    scene.driver.dispose();
    await expect(readScenePixels(scene.canvas, [[0.5, 0]])).rejects.toThrow('no scene');
  });
});

describe('where the scene paints', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setUncaughtSink(null);
  });

  it('paints on the page, and says why, when no worker can start', async () => {
    // The in-page painter's code loads on demand; loaded first, the scene paints at once.
    await loadLocalScenePainter();
    const errors: unknown[] = [];
    setUncaughtSink((error) => errors.push(error));
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return null;
        }
      },
    );
    // Worker exists as a global but its constructor throws, so the failure comes at the moment of
    // starting one.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('no workers here');
        }
      },
    );
    const transfer = vi.fn();
    const canvas = {
      width: 0,
      height: 0,
      transferControlToOffscreen: transfer,
      getContext: () => recordingContext(),
    } as unknown as HTMLCanvasElement;
    const reports: FrameReport[] = [];
    const surface = openSceneSurface(canvas, rain, 2, {
      painted: (report) => reports.push(report),
      invalidate: () => {},
    });
    surface.frame(1, 16);
    expect(reports).toMatchObject([{ frame: 1 }]);
    // The backing size is the scene size times the pixel ratio: 392 × 2 = 784 and 817 × 2 = 1634.
    expect(canvas).toMatchObject({ width: 784, height: 1634 });
    // A canvas whose control has been transferred can no longer give the page a context, so the
    // fallback depends on the worker failing before any transfer.
    expect(transfer).not.toHaveBeenCalled();
    expect(errors).toEqual([new Error('no workers here')]);
    surface.dispose();
  });
});
