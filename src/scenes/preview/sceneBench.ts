// The scene benchmark's probe (scripts/bench/sceneBench.mjs drives it): runs a scene, or the
// floor that only fills one gradient, on a canvas of the window's size for a number of animation
// frames and times each frame's own drawing, flushed to pixels.
import { nextFrame, type PaintContext, prepareCanvas } from '../../core';
import { loadSceneImage } from '../loadSceneImage';
import { seededRandom } from '../random';
import { SceneView } from '../SceneView';
import type { SceneConfig } from '../sceneTypes';
import type { WeatherType } from '../weatherType';

export interface BenchScene {
  readonly weatherType: WeatherType;
  readonly isNight: boolean;
}

export interface BenchRun {
  /** The scene to draw; with `fadeTo`, it flips between the two every 300 ms, timing only fades. */
  readonly scene: BenchScene | null;
  readonly fadeTo?: BenchScene;
  readonly frames: number;
}

declare global {
  interface Window {
    sceneBench?: { run: (run: BenchRun) => Promise<number[]> };
  }
}

/** Reading one pixel back makes the canvas carry out every queued drawing command. */
function flush(ctx: PaintContext & Pick<CanvasRenderingContext2D, 'getImageData'>): void {
  ctx.getImageData(0, 0, 1, 1);
}

function animationFrames(count: number, step: (dtMs: number) => void): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    let last: number | null = null;
    const frame = (timeMs: number) => {
      step(last === null ? 1000 / 60 : timeMs - last);
      last = timeMs;
      left -= 1;
      if (left > 0) nextFrame(frame);
      else resolve();
    };
    nextFrame(frame);
  });
}

async function run({ scene, fadeTo, frames }: BenchRun): Promise<number[]> {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `position:fixed;inset:0;width:${width}px;height:${height}px;z-index:9`;
  document.body.append(canvas);
  const times: number[] = [];
  try {
    const context = () => {
      const ctx = prepareCanvas(canvas, width, height, ratio, { opaque: true });
      if (!ctx) throw new Error('no 2D context');
      return ctx as CanvasRenderingContext2D;
    };
    if (!scene) {
      await animationFrames(frames, () => {
        const start = performance.now();
        const ctx = context();
        const sky = ctx.createLinearGradient(0, 0, 0, height);
        sky.addColorStop(0, '#0769dc');
        sky.addColorStop(1, '#3090ff');
        ctx.fillStyle = sky;
        ctx.fillRect(0, 0, width, height);
        flush(ctx);
        times.push(performance.now() - start);
      });
      return times;
    }
    const config = (s: BenchScene): SceneConfig => ({ ...s, width, height });
    const view = new SceneView(
      {
        random: seededRandom(7),
        loadPicture: loadSceneImage,
        pixelRatio: ratio,
        invalidate: () => {},
      },
      config(scene),
    );
    const draw = (dtMs: number) => {
      view.tick(dtMs);
      const ctx = context();
      view.paint(ctx);
      flush(ctx);
    };
    // Warm up: pictures decoded, layers prepared, code compiled.
    await animationFrames(90, draw);
    let showing = scene;
    await animationFrames(frames, (dtMs) => {
      if (fadeTo && !view.state.fading) {
        showing = showing === scene ? fadeTo : scene;
        view.receive(config(showing));
      }
      const start = performance.now();
      draw(dtMs);
      if (!fadeTo || view.state.fading) times.push(performance.now() - start);
    });
    view.dispose();
    return times;
  } finally {
    canvas.remove();
  }
}

export function installSceneBench(): void {
  window.sceneBench = { run };
}
