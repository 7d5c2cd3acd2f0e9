import { type PaintContext, reportUncaught } from '../core/offThread';
import type { ScenePicture } from './loadSceneImage';
import type { SceneClock } from './SceneClock';
import { sceneLog } from './sceneLog';
import type { LayerPhase, SceneConfig, SceneEnv, SceneLayer, WeatherBgFrame } from './sceneTypes';

/** The scene log texts of a layer's picture decoding. */
export interface DecodeTexts {
  readonly start: string;
  readonly done: string;
}

/**
 * Decodes a layer's pictures (logging the start and the end) and hands them to `ready`. A
 * failure is not handled here: it goes to the uncaught-error sink and `ready` never runs.
 */
export function decodeLayerPictures(
  env: SceneEnv,
  paths: readonly string[],
  texts: DecodeTexts | null,
  ready: (pictures: readonly ScenePicture[]) => void,
): void {
  if (paths.length === 0) return;
  if (texts) sceneLog(texts.start);
  Promise.all(paths.map((path) => env.loadPicture(path)))
    .then((pictures) => {
      if (texts) sceneLog(`${texts.done}${pictures.length}`);
      ready(pictures);
    })
    .catch(reportUncaught);
}

/**
 * The life every picture or particle layer shares: its pictures are decoded on creation (phase
 * none), the next frame after they arrive prepares the layer (init, loading, then finish) and
 * shows nothing yet, and from then on each paint draws it. A picture that does not decode leaves
 * the layer in phase none, empty, and the failure goes to the uncaught-error sink.
 */
export abstract class PictureLayer implements SceneLayer {
  phase: LayerPhase;
  protected pictures: readonly ScenePicture[] = [];
  protected abstract readonly clock: SceneClock;
  protected disposed = false;
  private skipPaint = false;

  constructor(
    protected readonly env: SceneEnv,
    protected config: SceneConfig,
    paths: readonly string[],
    texts: DecodeTexts | null,
  ) {
    this.phase = paths.length === 0 ? 'init' : 'none';
    decodeLayerPictures(env, paths, texts, (pictures) => {
      if (this.disposed) return;
      this.pictures = pictures;
      this.phase = 'init';
      env.invalidate();
    });
  }

  update(config: SceneConfig): void {
    this.config = config;
  }

  tick(dtMs: number, frame: WeatherBgFrame): void {
    if (this.phase === 'init') {
      this.prepare(frame);
      this.skipPaint = true;
    }
    this.clock.tick(dtMs);
  }

  paint(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.skipPaint) {
      this.skipPaint = false;
      return;
    }
    if (this.phase === 'finish') this.draw(ctx, frame);
  }

  get animating(): boolean {
    return this.clock.running;
  }

  dispose(): void {
    this.disposed = true;
    this.clock.stop();
  }

  /** Makes the layer's particles or items and starts its clock: phase loading, then finish. */
  protected abstract prepare(frame: WeatherBgFrame): void;

  protected abstract draw(ctx: PaintContext, frame: WeatherBgFrame): void;
}
