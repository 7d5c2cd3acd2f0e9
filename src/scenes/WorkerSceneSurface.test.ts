/*
 * Runs both ends of a worker-painted scene in one process. What the surface posts goes to the
 * handler made by `serveScene`, and the answers return through the worker's `onmessage`, each
 * crossing on its own timer. Checks made before `settle` therefore see only what was posted at
 * once, while those after it see the answers and whatever they set off. The last test takes the
 * two ends apart: it collects what the worker end posts, then plays that into a surface on an idle
 * worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtSink } from '../core';
import { seededRandom } from './random';
import type { SurfaceListener } from './SceneSurface';
import { relaySceneLog } from './sceneLog';
import type { SceneConfig } from './sceneTypes';
import type { FrameReport, FromSceneWorker, ToSceneWorker } from './sceneWire';
import { serveScene } from './serveScene';
import { fakePicture, recordingContext } from './testing';
import { type SceneWorker, WorkerSceneSurface } from './WorkerSceneSurface';

afterEach(() => {
  // The log relay and the error sink outlive a single test, so they are reset to keep one test's
  // lines and errors out of the next.
  relaySceneLog(null);
  setUncaughtSink(null);
});

const def: SceneConfig = { weatherType: 'def', isNight: false, width: 420, height: 860 };
const ice: SceneConfig = { ...def, weatherType: 'ice' };

/** Lets the messages in flight both ways arrive. */
async function settle(): Promise<void> {
  // One pass waits for one round of timers, but a frame and its answer need two crossings, and an
  // answer can release a held frame that needs two more. Ten passes leave room for such chains.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A canvas whose offscreen end records the pixels read from it. */
function transferableCanvas() {
  const reads: [number, number][] = [];
  const ctx = Object.assign(recordingContext(), {
    // Each read gives the same opaque colour, so a test checks the positions through `reads` and
    // the colour through the result, which drops the alpha.
    getImageData: (x: number, y: number) => {
      reads.push([x, y]);
      return { data: [10, 20, 30, 255] };
    },
  });
  // Each `getContext` call returns the same context, so `reads` sees every read whichever call
  // obtained it.
  const offscreen = { width: 0, height: 0, getContext: () => ctx };
  const canvas = {
    transferControlToOffscreen: () => offscreen,
  } as unknown as HTMLCanvasElement;
  return { canvas, reads };
}

/**
 * The surface on a worker that runs the scene's worker end in this process: messages cross
 * asynchronously both ways, and the test sees what reached the worker.
 */
function surfaceOnInProcessWorker() {
  const received: ToSceneWorker[] = [];
  const answered: FromSceneWorker[] = [];
  const reports: FrameReport[] = [];
  const worker: SceneWorker = {
    onmessage: null,
    onerror: null,
    postMessage(sent: ToSceneWorker) {
      // A worker gets a copy of what was posted, made at once (the canvas stands in for itself).
      const message = sent.type === 'open' ? sent : structuredClone(sent);
      // Recorded when posted, not when handled, so a test can check the order of sending without
      // waiting.
      received.push(message);
      // `handle` is declared further down; it is read only when the timer fires, by which time it
      // has been assigned.
      setTimeout(() => handle(message));
    },
    terminate() {},
  };
  const handle = serveScene(
    (message: FromSceneWorker) => {
      answered.push(message);
      // `onmessage` is looked up on delivery, since the surface that listens on this worker is
      // made only after `serveScene` has been called.
      setTimeout(() => worker.onmessage?.call(worker as Worker, { data: message } as MessageEvent));
    },
    (path) => Promise.resolve(fakePicture(path)),
    seededRandom(3),
  );
  const listener: SurfaceListener = { painted: (r) => reports.push(r), invalidate: () => {} };
  const { canvas, reads } = transferableCanvas();
  const surface = new WorkerSceneSurface(canvas, def, 2, listener, () => worker);
  // A function, because `received` keeps growing: each call filters the messages posted up to
  // then.
  const frames = () => received.filter((m) => m.type === 'frame');
  return { surface, received, answered, frames, reports, reads };
}

describe('scene painted in a worker', () => {
  it('keeps one frame in flight and sends the frames that came meanwhile as one of their summed time', async () => {
    const scene = surfaceOnInProcessWorker();
    // The change from 'def' to 'ice' starts the 300 ms fade that the frames below have to run
    // through.
    scene.surface.configure(ice);
    scene.surface.frame(1, 150);
    scene.surface.frame(2, 75);
    scene.surface.frame(3, 75);
    // No timer has fired yet, so frame 1 is unanswered and frames 2 and 3 are still held on the
    // page.
    expect(scene.frames()).toEqual([{ type: 'frame', frame: 1, dtMs: 150 }]);
    await settle();
    // The held frames go out under the last number, 3, with 75 + 75 = 150 ms. Dropping the time of
    // frame 2 would leave the fade unfinished at 225 ms.
    expect(scene.frames()).toEqual([
      { type: 'frame', frame: 1, dtMs: 150 },
      { type: 'frame', frame: 3, dtMs: 150 },
    ]);
    // The 300 ms cross-fade ran its whole time over the two frames painted.
    expect(scene.reports).toMatchObject([
      { frame: 1, fading: true },
      { frame: 3, fading: false, fadeSide: 'first' },
    ]);
  });

  it('answers a frame that leaves the state as last reported with its number alone, and the driver hears the whole report', async () => {
    const scene = surfaceOnInProcessWorker();
    scene.surface.configure(ice);
    // Frame 1 brings the fade to its half and frame 2 leaves it running, so the state is
    // unchanged. Frame 3 ends it, which is a new state, and frames 4 and 5 change nothing more.
    for (const [frame, dtMs] of [
      [1, 150],
      [2, 16],
      [3, 300],
      [4, 16],
      [5, 16],
    ] as const) {
      scene.surface.frame(frame, dtMs);
      // Each frame is answered before the next is asked for; otherwise the later ones would be
      // merged and there would be fewer answers to compare.
      await settle();
    }
    expect(scene.answered.filter((m) => typeof m === 'number' || m.type === 'painted')).toEqual([
      { type: 'painted', report: { frame: 1, fadeSide: 'first', fading: true, animating: true } },
      2,
      { type: 'painted', report: { frame: 3, fadeSide: 'first', fading: false, animating: false } },
      4,
      5,
    ]);
    // A bare number stands for the last full report with that frame number, so frame 2 repeats the
    // state of frame 1, and frames 4 and 5 that of frame 3.
    expect(scene.reports).toEqual([
      { frame: 1, fadeSide: 'first', fading: true, animating: true },
      { frame: 2, fadeSide: 'first', fading: true, animating: true },
      { frame: 3, fadeSide: 'first', fading: false, animating: false },
      { frame: 4, fadeSide: 'first', fading: false, animating: false },
      { frame: 5, fadeSide: 'first', fading: false, animating: false },
    ]);
    expect(scene.frames()).toHaveLength(5);
  });

  it('paints the frames asked for before a change or a pixel read first', async () => {
    const scene = surfaceOnInProcessWorker();
    scene.surface.frame(1, 16);
    scene.surface.frame(2, 16);
    // Frame 2 is still held behind frame 1 here. The change pushes it out first, so its time is
    // spent on the old scene and not on the new one.
    scene.surface.configure(ice);
    // Points are fractions of the canvas: 0.5 of 420 × 2 = 840 px is column 420, and a y of 1 has
    // to land on the last row, 1719, since row 1720 would lie outside.
    const pixels = scene.surface.readPixels([
      [0.5, 0],
      [0.5, 1],
    ]);
    expect(scene.received.map((m) => m.type)).toEqual([
      'open',
      'frame',
      'frame',
      'configure',
      'pixels',
    ]);
    await expect(pixels).resolves.toEqual([
      [10, 20, 30],
      [10, 20, 30],
    ]);
    // The middle of the top and bottom pixel rows of the 840 x 1720 backing store.
    expect(scene.reads).toEqual([
      [420, 0],
      [420, 1719],
    ]);
  });

  it('prints the worker scene log lines on the page and reports its errors there', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors: unknown[] = [];
    const posted: FromSceneWorker[] = [];
    // Only the worker end runs in this half: its messages are collected directly, with no surface
    // to receive them.
    const handle = serveScene(
      (message) => posted.push(message),
      (path) =>
        path.includes('rain')
          ? Promise.reject(new Error('broken rain'))
          : Promise.resolve(fakePicture(path)),
    );
    handle({
      type: 'open',
      canvas: transferableCanvas().canvas.transferControlToOffscreen(),
      config: { ...def, weatherType: 'heavyRainy' },
      pixelRatio: 2,
    });
    await settle();
    expect(posted).toContainEqual({ type: 'log', line: 'WeatherBg null: 开始获取雨图片' });
    // Answers to frames can be bare numbers, so those are ruled out before `type` is read.
    const sent = posted.flatMap((message) =>
      typeof message !== 'number' && message.type === 'error' ? [message.error] : [],
    );
    // Without this check the next comparison would also pass for an empty list, with no error sent
    // at all.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent).toEqual(sent.map(() => new Error('broken rain')));

    // The page's end prints and reports what its worker sends.
    setUncaughtSink((error) => errors.push(error));
    // This worker never answers by itself; the test hands it the collected messages below.
    const worker: SceneWorker = {
      onmessage: null,
      onerror: null,
      postMessage() {},
      terminate() {},
    };
    // Made only for its effect: the constructor sets the `onmessage` that the loop below calls.
    new WorkerSceneSurface(
      transferableCanvas().canvas,
      def,
      2,
      { painted() {}, invalidate() {} },
      () => worker,
    );
    // The handler is called directly and in the order of posting, so the results can be checked
    // without `settle`.
    for (const message of posted)
      worker.onmessage?.call(worker as Worker, { data: message } as MessageEvent);
    expect(printed).toHaveBeenCalledWith('WeatherBg null: 开始获取雨图片');
    expect(errors).toEqual(sent);
  });
});
