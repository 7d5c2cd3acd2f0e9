import { reportUncaught } from '../core';
import { loadSceneImage } from './loadSceneImage';
import { ScenePainter } from './ScenePainter';
import type { SceneConfig } from './sceneTypes';
import type { FrameReport, PixelPoint, Rgb } from './sceneWire';
import { WorkerSceneSurface } from './WorkerSceneSurface';

/** What the painter of a scene tells its driver. */
export interface SurfaceListener {
  /** Frame `report.frame` is painted. */
  painted(report: FrameReport): void;
  /** Something changed between frames (a picture arrived): the scene wants a frame. */
  invalidate(): void;
}

/** The driver's end of a scene's painter, wherever that runs. */
export interface SceneSurface {
  configure(config: SceneConfig): void;
  /** Paints frame number `frame`, `dtMs` after the previous one; the listener hears when. */
  frame(frame: number, dtMs: number): void;
  /** The colours at points of what the frames asked for so far show. */
  readPixels(points: readonly PixelPoint[]): Promise<readonly Rgb[]>;
  dispose(): void;
}

/** The scene painted on the page's own thread, each frame at once. */
class LocalSceneSurface implements SceneSurface {
  private readonly painter: ScenePainter;

  constructor(
    canvas: HTMLCanvasElement,
    config: SceneConfig,
    pixelRatio: number,
    private readonly listener: SurfaceListener,
  ) {
    this.painter = new ScenePainter(canvas, config, {
      random: Math.random,
      loadPicture: loadSceneImage,
      pixelRatio,
      invalidate: () => listener.invalidate(),
    });
  }

  configure(config: SceneConfig): void {
    this.painter.configure(config);
  }

  frame(frame: number, dtMs: number): void {
    this.listener.painted(this.painter.frame(frame, dtMs));
  }

  readPixels(points: readonly PixelPoint[]): Promise<readonly Rgb[]> {
    return Promise.resolve(this.painter.readPixels(points));
  }

  dispose(): void {
    this.painter.dispose();
  }
}

/** Whether the browser can hand this canvas to a worker to paint. */
function canPaintInWorker(canvas: HTMLCanvasElement): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof canvas.transferControlToOffscreen === 'function'
  );
}

/**
 * The painter of a scene on `canvas`: in a worker of its own where the browser can hand a canvas
 * over, so the scene costs the page's main thread next to nothing; else on this thread.
 */
export function openSceneSurface(
  canvas: HTMLCanvasElement,
  config: SceneConfig,
  pixelRatio: number,
  listener: SurfaceListener,
): SceneSurface {
  if (canPaintInWorker(canvas)) {
    try {
      return new WorkerSceneSurface(canvas, config, pixelRatio, listener);
    } catch (error) {
      // A worker that cannot start fails before the canvas is handed over: the scene paints here.
      reportUncaught(error);
    }
  }
  return new LocalSceneSurface(canvas, config, pixelRatio, listener);
}
