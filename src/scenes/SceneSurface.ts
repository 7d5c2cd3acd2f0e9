import { reportUncaught } from '../core';
import { loadOnce } from '../platform';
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

type LocalPainter = typeof import('./LocalSceneSurface');

const localPainter = loadOnce((): Promise<LocalPainter> => import('./LocalSceneSurface'));

/**
 * Loads the code of the scene painter on the page's own thread, which only a browser without
 * workers for canvases needs; once it is there, such a scene paints from its first frame.
 */
export function loadLocalScenePainter(): Promise<LocalPainter> {
  return localPainter.load();
}

/**
 * The scene on the page's own thread while its painter's code loads: the frames asked for until
 * then paint nothing, and the scene asks for a frame once the painter is there.
 */
class LoadingSceneSurface implements SceneSurface {
  private surface: SceneSurface | null = null;
  private disposed = false;
  private readonly ready: Promise<SceneSurface>;

  constructor(
    canvas: HTMLCanvasElement,
    private config: SceneConfig,
    pixelRatio: number,
    listener: SurfaceListener,
  ) {
    this.ready = loadLocalScenePainter().then((painter) => {
      const surface = new painter.LocalSceneSurface(canvas, this.config, pixelRatio, listener);
      if (this.disposed) surface.dispose();
      else {
        this.surface = surface;
        listener.invalidate();
      }
      return surface;
    });
    this.ready.catch(reportUncaught);
  }

  configure(config: SceneConfig): void {
    this.config = config;
    this.surface?.configure(config);
  }

  frame(frame: number, dtMs: number): void {
    this.surface?.frame(frame, dtMs);
  }

  readPixels(points: readonly PixelPoint[]): Promise<readonly Rgb[]> {
    return this.ready.then((surface) => surface.readPixels(points));
  }

  dispose(): void {
    this.disposed = true;
    this.surface?.dispose();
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
 * over, so the scene costs the page's main thread next to nothing; else on this thread, with
 * the painter's code loaded on first use.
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
  const painter = localPainter.now();
  return painter
    ? new painter.LocalSceneSurface(canvas, config, pixelRatio, listener)
    : new LoadingSceneSurface(canvas, config, pixelRatio, listener);
}
