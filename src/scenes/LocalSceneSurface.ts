/*
 * Runs a `ScenePainter` directly on the calling thread behind the surface interface. A frame is
 * painted synchronously and its result reaches the listener before `frame` returns, while the
 * painter's own repaint requests go to the same listener through `invalidate`.
 */
import { loadSceneImage } from './loadSceneImage';
import { ScenePainter } from './ScenePainter';
import type { SceneSurface, SurfaceListener } from './SceneSurface';
import type { SceneConfig } from './sceneTypes';
import type { PixelPoint, Rgb } from './sceneWire';

/** The scene painted on the page's own thread, each frame at once. */
export class LocalSceneSurface implements SceneSurface {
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

  /**
   * The pixels are read during the call itself; the promise is already resolved and just satisfies
   * the interface.
   */
  readPixels(points: readonly PixelPoint[]): Promise<readonly Rgb[]> {
    return Promise.resolve(this.painter.readPixels(points));
  }

  dispose(): void {
    this.painter.dispose();
  }
}
