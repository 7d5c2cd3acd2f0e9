import { prepareCanvas } from '../core/offThread';
import { SceneView } from './SceneView';
import type { SceneConfig, SceneEnv } from './sceneTypes';
import type { FrameReport, PixelPoint, Rgb } from './sceneWire';

/**
 * A scene painting on its canvas, on whichever thread holds the canvas: each frame advances the
 * scene by the frame time, paints it at the pixel ratio and reports the state it painted.
 */
export class ScenePainter {
  private readonly view: SceneView;
  private config: SceneConfig;

  constructor(
    private readonly canvas: HTMLCanvasElement | OffscreenCanvas,
    config: SceneConfig,
    private readonly env: SceneEnv,
  ) {
    this.config = config;
    this.view = new SceneView(env, config);
  }

  configure(config: SceneConfig): void {
    this.config = config;
    this.view.receive(config);
  }

  frame(frame: number, dtMs: number): FrameReport {
    const { view, config } = this;
    view.tick(dtMs);
    const ctx = prepareCanvas(this.canvas, config.width, config.height, this.env.pixelRatio, {
      opaque: true,
    });
    if (ctx) view.paint(ctx);
    const { state } = view;
    return { frame, fadeSide: state.fadeSide, fading: state.fading, animating: view.animating };
  }

  /** The colours at points of what was painted last (black where nothing can be read). */
  readPixels(points: readonly PixelPoint[]): Rgb[] {
    const { canvas } = this;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    const at = (fraction: number, size: number) =>
      Math.max(0, Math.min(size - 1, Math.floor(fraction * size)));
    return points.map(([x, y]) => {
      if (!ctx || canvas.width === 0 || canvas.height === 0) return [0, 0, 0];
      const [r = 0, g = 0, b = 0] = ctx.getImageData(
        at(x, canvas.width),
        at(y, canvas.height),
        1,
        1,
      ).data;
      return [r, g, b];
    });
  }

  dispose(): void {
    this.view.dispose();
  }
}
