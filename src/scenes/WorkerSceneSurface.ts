import { consoleLine, reportUncaught } from '../core';
import type { SceneSurface, SurfaceListener } from './SceneSurface';
import type { SceneConfig } from './sceneTypes';
import type { FrameReport, FromSceneWorker, PixelPoint, Rgb, ToSceneWorker } from './sceneWire';

/** The parts of a worker the surface uses. */
export type SceneWorker = Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

function startSceneWorker(): SceneWorker {
  return new Worker(new URL('./sceneWorker.ts', import.meta.url), {
    type: 'module',
    name: 'weather scene',
  });
}

/**
 * A scene painted in a worker of its own on the canvas handed over to it: the page sends the
 * configuration and its own frames (so the scene keeps the page's clock), the worker paints and
 * reports. While the worker still paints, the next frames wait and go as one frame of their summed
 * time, so a slow worker shows fewer frames rather than falling behind the page.
 */
export class WorkerSceneSurface implements SceneSurface {
  private readonly worker: SceneWorker;
  private inFlight = 0;
  private waiting: { frame: number; dtMs: number } | null = null;
  private readonly pixelAnswers = new Map<number, (colors: readonly Rgb[]) => void>();
  private nextPixelsId = 0;
  private readonly frameMessage = { type: 'frame' as const, frame: 0, dtMs: 0 };
  /** The last report the worker sent in full; it sends a frame's number alone when that holds. */
  private reported: FrameReport | null = null;

  constructor(
    canvas: HTMLCanvasElement,
    config: SceneConfig,
    pixelRatio: number,
    private readonly listener: SurfaceListener,
    startWorker: () => SceneWorker = startSceneWorker,
  ) {
    this.worker = startWorker();
    this.worker.onmessage = (event: MessageEvent<FromSceneWorker>) => this.receive(event.data);
    this.worker.onerror = (event) => {
      event.preventDefault();
      reportUncaught(
        new Error(`weather scene worker: ${event.message} ${event.filename}:${event.lineno}`),
      );
    };
    const offscreen = canvas.transferControlToOffscreen();
    this.post({ type: 'open', canvas: offscreen, config, pixelRatio }, [offscreen]);
  }

  configure(config: SceneConfig): void {
    // Frames that came before the change are painted before it.
    this.sendWaiting();
    this.post({ type: 'configure', config });
  }

  frame(frame: number, dtMs: number): void {
    if (this.inFlight > 0) this.waiting = { frame, dtMs: (this.waiting?.dtMs ?? 0) + dtMs };
    else this.send(frame, dtMs);
  }

  readPixels(points: readonly PixelPoint[]): Promise<readonly Rgb[]> {
    this.sendWaiting();
    const id = this.nextPixelsId++;
    this.post({ type: 'pixels', id, points });
    return new Promise((resolve) => this.pixelAnswers.set(id, resolve));
  }

  dispose(): void {
    this.worker.terminate();
    this.pixelAnswers.clear();
  }

  private receive(message: FromSceneWorker): void {
    if (typeof message === 'number') {
      if (this.reported) this.painted({ ...this.reported, frame: message });
      return;
    }
    switch (message.type) {
      case 'painted':
        this.reported = message.report;
        this.painted(message.report);
        return;
      case 'invalidate':
        this.listener.invalidate();
        return;
      case 'log':
        consoleLine(message.line);
        return;
      case 'error':
        reportUncaught(message.error);
        return;
      case 'pixels':
        this.pixelAnswers.get(message.id)?.(message.colors);
        this.pixelAnswers.delete(message.id);
        return;
    }
  }

  private painted(report: FrameReport): void {
    this.inFlight -= 1;
    if (this.inFlight === 0) this.sendWaiting();
    this.listener.painted(report);
  }

  private sendWaiting(): void {
    const { waiting } = this;
    this.waiting = null;
    if (waiting) this.send(waiting.frame, waiting.dtMs);
  }

  private send(frame: number, dtMs: number): void {
    this.inFlight += 1;
    // A message is copied as it is posted, so one record serves every frame.
    const message = this.frameMessage;
    message.frame = frame;
    message.dtMs = dtMs;
    this.post(message);
  }

  private post(message: ToSceneWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}
