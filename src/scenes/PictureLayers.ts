/*
 * Implements the cloud, overcast, sun, star, lightning and scenery layers. All but scenery follow
 * the base class's phases: a tick in phase init calls `prepare`, which sets up the state and
 * starts the clock, and later paints hand that state to a painter function. Cloud, overcast and
 * star layers change the night flag inside the existing state, so a switch between day and night
 * does not start them over. Scenery has no clock and derives its state from the view's kind and
 * night flag.
 */
import { AssetCatalog, type PaintContext } from '../core/offThread';
import {
  type CloudsState,
  cloudItems,
  type OvercastState,
  paintClouds,
  paintOvercast,
} from './cloudPainters';
import {
  flashAlpha,
  type LightningBolt,
  lightningCycleMs,
  lightningPauseMs,
  paintLightning,
  resetBolt,
} from './lightningPainter';
import type { ScenePicture } from './loadSceneImage';
import { decodeLayerPictures, PictureLayer } from './PictureLayer';
import { scaledPicture, tintPicture } from './pictureCopies';
import { randInt } from './random';
import { SceneClock } from './SceneClock';
import { sceneLog } from './sceneLog';
import { paintScenery, type SceneryState, sceneryTint, showsSunPicture } from './sceneryPainter';
import type { SceneConfig, SceneEnv, SceneLayer, WeatherBgFrame } from './sceneTypes';
import { widthRatioOf } from './sceneTypes';
import {
  makeMeteor,
  makeStar,
  meteorCount,
  paintStars,
  type StarsState,
  starCount,
} from './starPainters';
import { paintSunGlare, type SunGlareState } from './sunPainters';

const images = AssetCatalog.weatherImages;
const cloudTexts = { start: '开始获取云图片', done: '获取云图片成功： ' };

/** Three clouds drifting left, faint at night. */
export class CloudLayer extends PictureLayer {
  protected readonly clock = new SceneClock(60_000, true);
  private state: CloudsState | null = null;

  constructor(env: SceneEnv, config: SceneConfig) {
    super(env, config, [images.cloud01, images.cloud02, images.cloud03], cloudTexts);
  }

  override update(config: SceneConfig): void {
    super.update(config);
    // Before `prepare` there is no state to change, but the flag is not lost: `super.update` has
    // stored the new view, and `prepare` reads the flag from there.
    if (this.state) this.state.isNight = config.isNight;
  }

  protected prepare(): void {
    this.phase = 'loading';
    const items = cloudItems(this.pictures);
    // Without items the state stays null and the layer still reaches finish, drawing nothing.
    if (items) {
      // The scale is the inverse of the pixel ratio, for example 0.5 at a ratio of 2.
      this.state = { items, pixelScale: 1 / this.env.pixelRatio, isNight: this.config.isNight };
    }
    this.clock.forward();
    this.phase = 'finish';
  }

  protected draw(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.state) paintClouds(ctx, this.state, frame);
  }
}

/** A drifting cloud over a growing and fading one. */
export class OvercastLayer extends PictureLayer {
  protected readonly clock = new SceneClock(60_000, true);
  private state: OvercastState | null = null;

  constructor(env: SceneEnv, config: SceneConfig) {
    super(env, config, [images.cloud01, images.cloud04], cloudTexts);
  }

  override update(config: SceneConfig): void {
    super.update(config);
    if (this.state) this.state.isNight = config.isNight;
  }

  protected prepare(): void {
    this.phase = 'loading';
    // The pictures arrive in the order of the paths given to the constructor, so cloud01 drifts
    // and cloud04 zooms. Reordering the paths would swap the roles.
    const [drift, zoom] = this.pictures;
    if (drift && zoom) {
      this.state = {
        drift: { picture: drift, x: 0 },
        zoom: { picture: zoom, grow: -0.3, alpha: 1 },
        pixelScale: 1 / this.env.pixelRatio,
        isNight: this.config.isNight,
      };
    }
    this.clock.forward();
    this.phase = 'finish';
  }

  protected draw(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.state) paintOvercast(ctx, this.state, frame);
  }
}

/** The sun's glare, swaying. */
export class SunLayer extends PictureLayer {
  protected readonly clock = new SceneClock(60_000, true);
  private state: SunGlareState | null = null;

  constructor(env: SceneEnv, config: SceneConfig) {
    super(env, config, [images.sunLight], cloudTexts);
  }

  protected prepare(): void {
    this.phase = 'loading';
    const [picture] = this.pictures;
    if (picture) {
      // Nothing here comes from the view's configuration, which is why this layer needs no
      // `update` of its own.
      this.state = {
        glare: { picture, angle: 0, turningBack: false },
        pixelScale: 1 / this.env.pixelRatio,
      };
    }
    this.clock.forward();
    this.phase = 'finish';
  }

  protected draw(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.state) paintSunGlare(ctx, this.state, frame);
  }
}

/** Stars and meteors at night; it has no pictures, so it starts ready to prepare. */
export class StarLayer extends PictureLayer {
  protected readonly clock = new SceneClock(5000, true);
  private state: StarsState | null = null;

  constructor(env: SceneEnv, config: SceneConfig) {
    // With no paths the base class starts in phase init and decodes nothing, so the first tick
    // already prepares the stars.
    super(env, config, [], null);
  }

  override update(config: SceneConfig): void {
    super.update(config);
    if (this.state) this.state.isNight = config.isNight;
  }

  protected prepare(frame: WeatherBgFrame): void {
    // The stars and meteors are made for the size of the frame that prepares the layer, not for
    // the size in the configuration.
    const size = { width: frame.width, height: frame.height };
    sceneLog('开始准备星星参数');
    this.phase = 'loading';
    const { random } = this.env;
    const stars = Array.from({ length: starCount }, () => makeStar(size, random));
    const meteors = Array.from({ length: meteorCount }, () => makeMeteor(size, random));
    this.state = { stars, meteors, random, isNight: this.config.isNight, tail: null };
    // `dispose` has stopped the clock, and `forward` would set it going again. A disposed layer
    // therefore stays in phase loading and is not drawn.
    if (this.disposed) return;
    this.clock.forward();
    this.phase = 'finish';
  }

  protected draw(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.state) paintStars(ctx, this.state, frame);
  }
}

/**
 * Three bolts flashing over a 3000 ms clock; when it completes it goes back to 0 and, 50 ms
 * later, new bolts are made and it runs again.
 */
export class LightningLayer extends PictureLayer {
  protected readonly clock = new SceneClock(lightningCycleMs, false, () => {
    this.clock.value = 0;
    this.pauseLeftMs = lightningPauseMs;
  });
  /**
   * The painter and the `bolts` getter share this one array, so each cycle clears and refills it
   * in place. The initialiser can read `env` because the base constructor has already set it.
   */
  private readonly state = { bolts: [] as LightningBolt[], pixelRatio: this.env.pixelRatio };
  /**
   * A null entry records a picture that gave no sprite, so it is not scaled again; a missing entry
   * means it was not tried yet.
   */
  private readonly sprites = new Map<ScenePicture, ScenePicture | null>();
  private pauseLeftMs = 0;

  constructor(env: SceneEnv, config: SceneConfig) {
    super(env, config, images.lightning, {
      start: '开始获取雷暴图片',
      done: '获取雷暴图片成功： ',
    });
  }

  /** The bolts of the current cycle. */
  get bolts(): readonly LightningBolt[] {
    return this.state.bolts;
  }

  override tick(dtMs: number, frame: WeatherBgFrame): void {
    // The clock has to advance first, since the flash alphas below are computed from its new
    // value.
    super.tick(dtMs, frame);
    if (this.pauseLeftMs > 0) {
      // The pause is counted down in ticks: 50 ms with ticks of 16 ms goes 34, 18, 2, -14, so the
      // fourth one makes the new bolts.
      this.pauseLeftMs -= dtMs;
      if (this.pauseLeftMs <= 0) {
        this.pauseLeftMs = 0;
        // This direct call bypasses phase init, so the base class does not skip the next paint as
        // it does after the first preparation.
        this.prepare(frame);
      }
    }
    const { bolts } = this.state;
    for (let i = 0; i < bolts.length; i++) {
      const bolt = bolts[i];
      // The alpha depends on the bolt's place in the list as well as on the time, which lets the
      // bolts flash differently on one clock.
      if (bolt) bolt.alpha = flashAlpha(i, this.clock.value);
    }
  }

  override get animating(): boolean {
    // The pause counts as animating although the clock stands still. It is `tick` that counts it
    // down, so if frames stopped here the next cycle would not begin.
    return this.clock.running || this.pauseLeftMs > 0;
  }

  protected prepare(frame: WeatherBgFrame): void {
    this.phase = 'loading';
    const { bolts } = this.state;
    bolts.length = 0;
    const { random } = this.env;
    for (let i = 0; i < 3; i++) {
      // Each pick is independent, so one picture may serve several bolts of a cycle.
      const picture = this.pictures[randInt(random, this.pictures.length)];
      if (!picture) continue;
      const widthRatio = widthRatioOf(frame);
      // The sprite is made in device pixels: at a width ratio of 1 and a pixel ratio of 2 the
      // factor is 2.4, and a picture 100 wide gives a sprite 240 wide.
      const sprite = this.spriteOf(picture, 1.2 * widthRatio * this.env.pixelRatio);
      const bolt = { picture, sprite, x: 0, y: 0, alpha: 0, height: frame.height, widthRatio };
      resetBolt(bolt, random);
      bolts.push(bolt);
    }
    this.clock.forward();
    this.phase = 'finish';
  }

  protected draw(ctx: PaintContext, frame: WeatherBgFrame): void {
    paintLightning(ctx, this.state, frame);
  }

  /** Each picture is scaled once for the layer (the scale follows the scene size). */
  private spriteOf(picture: ScenePicture, factor: number): ScenePicture | null {
    // A stored sprite is reused while its width equals the rounded target, at least 1. The
    // rounding has to agree with the width `scaledPicture` produces, or each call would scale
    // again.
    const made = this.sprites.get(picture);
    if (
      made !== undefined &&
      (!made || made.width === Math.max(1, Math.round(picture.width * factor)))
    )
      return made;
    const sprite = scaledPicture(picture, factor);
    this.sprites.set(picture, sprite);
    return sprite;
  }
}

/**
 * The fog or dust bank and the sun picture. No phase and no clock: once its pictures are decoded
 * it paints the same still picture for its kind and night flag.
 */
export class SceneryLayer implements SceneLayer {
  readonly animating = false;
  private pictures: { cloud: ScenePicture; sun: ScenePicture } | null = null;
  private state: SceneryState | null = null;
  private disposed = false;

  constructor(
    private readonly env: SceneEnv,
    private config: SceneConfig,
  ) {
    // The order matters: the callback takes the cloud and the sun from the first two results.
    const paths = [images.cloud, images.sun, images.cloud, images.cloudyDay];
    const texts = { start: '开始获取云层图片', done: '获取云层图片成功： ' };
    decodeLayerPictures(env, paths, texts, ([cloud, sun]) => {
      if (this.disposed || !cloud || !sun) return;
      this.pictures = { cloud, sun };
      // The view may have changed while the pictures decoded: paint for the current one.
      this.state = this.stateFor(this.config);
      env.invalidate();
    });
  }

  update(config: SceneConfig): void {
    const before = this.config;
    this.config = config;
    // A change of size alone keeps the state, which avoids tinting the cloud picture again on a
    // resize.
    if (before.weatherType !== config.weatherType || before.isNight !== config.isNight) {
      this.state = this.stateFor(config);
    }
  }

  tick(): void {}

  paint(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.state) paintScenery(ctx, this.state, frame);
  }

  dispose(): void {
    this.disposed = true;
  }

  private stateFor(config: SceneConfig): SceneryState | null {
    // `update` can get here before the pictures are decoded; the decode callback then builds the
    // state from the latest view.
    if (!this.pictures) return null;
    const tint = sceneryTint(config.weatherType, config.isNight);
    return {
      bank: tint ? { picture: tintPicture(this.pictures.cloud, tint), alpha: tint.a } : null,
      sun: showsSunPicture(config.weatherType, config.isNight) ? this.pictures.sun : null,
      pixelScale: 1 / this.env.pixelRatio,
    };
  }
}
