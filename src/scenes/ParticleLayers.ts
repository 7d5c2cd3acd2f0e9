/*
 * Builds the rain, snow and hail layers from one generic class that takes everything specific from
 * a `ParticleKind` record. The base class decodes the picture and calls `prepare` on a later tick,
 * which fills the particle list and starts the clock; paints then pass the shared state to the
 * kind's paint function.
 */
import { AssetCatalog, type PaintContext } from '../core/offThread';
import {
  type HailParticle,
  makeHailParticle,
  makeRainParticle,
  makeSnowParticle,
  type ParticleState,
  paintHail,
  paintRain,
  paintSnow,
  particleCounts,
  type RainParticle,
  type SnowParticle,
} from './fallingParticles';
import { type DecodeTexts, PictureLayer } from './PictureLayer';
import type { SceneRandom } from './random';
import { SceneClock } from './SceneClock';
import { sceneLog } from './sceneLog';
import type { SceneConfig, SceneEnv, WeatherBgFrame } from './sceneTypes';
import { weatherTypeText } from './weatherType';

/** What differs between the rain, snow and hail layers. */
interface ParticleKind<P> {
  readonly path: string;
  readonly decode: DecodeTexts;
  /** The word of the preparation log lines: 雨, 雪 or 冰雹. */
  readonly word: string;
  readonly count: (config: SceneConfig) => number;
  readonly make: (config: SceneConfig, random: SceneRandom) => P;
  readonly paint: (ctx: PaintContext, state: ParticleState<P>, frame: WeatherBgFrame) => void;
  /** Whether a new view of the layer throws its particles away. */
  readonly remakes: (before: SceneConfig, after: SceneConfig) => boolean;
}

const sizeOrKindChanged = (a: SceneConfig, b: SceneConfig) =>
  a.weatherType !== b.weatherType || a.width !== b.width || a.height !== b.height;

/**
 * A layer of falling particles. Its particles are made once and advanced in place on every paint;
 * a new view with another kind or size (for rain also night flag) empties the list and prepares
 * again. Nothing is made while the width or the height is 0.
 */
class ParticleLayer<P> extends PictureLayer {
  protected readonly clock = new SceneClock(60_000, true);
  /**
   * The paint state keeps a reference to this very array, so it is emptied in place and never
   * replaced.
   */
  private readonly particles: P[] = [];
  private state: ParticleState<P> | null = null;

  constructor(
    env: SceneEnv,
    config: SceneConfig,
    private readonly kind: ParticleKind<P>,
  ) {
    // The base constructor starts decoding before `kind` and the fields here are set. That works
    // because the decode callback runs later, and `prepare` is reached from `tick` or `update`,
    // not from the constructor.
    super(env, config, [kind.path], kind.decode);
  }

  override update(config: SceneConfig): void {
    // The old view must be taken first: `super.update` overwrites `this.config`, and the
    // comparison would then see no change.
    const before = this.config;
    super.update(config);
    if (!this.kind.remakes(before, config)) return;
    this.particles.length = 0;
    // In phase none or init the next due tick prepares the layer anyway. Preparing in phase none
    // would reach finish without a picture.
    if (this.phase === 'loading' || this.phase === 'finish') this.prepare();
  }

  protected prepare(): void {
    const { config, kind, particles } = this;
    this.phase = 'loading';
    sceneLog(
      `开始${kind.word}参数初始化 ${particles.length}， weatherType: ${weatherTypeText(config.weatherType)}`,
    );
    // Particles already in the list are kept. With a width of 0 the list stays empty although the
    // phase still becomes finish; a later update to a real width counts as a size change and fills
    // it.
    if (particles.length === 0 && config.width !== 0 && config.height !== 0) {
      const count = kind.count(config);
      for (let i = 0; i < count; i++) particles.push(kind.make(config, this.env.random));
      sceneLog(`初始化${kind.word}参数成功 ${particles.length}`);
    }
    const picture = this.pictures[0];
    if (picture) this.state = { picture, particles, random: this.env.random };
    this.clock.forward();
    this.phase = 'finish';
  }

  protected draw(ctx: PaintContext, frame: WeatherBgFrame): void {
    if (this.state) this.kind.paint(ctx, this.state, frame);
  }
}

const rain: ParticleKind<RainParticle> = {
  path: AssetCatalog.weatherImages.rain,
  decode: { start: '开始获取雨图片', done: '获取雨图片成功： ' },
  word: '雨',
  count: (config) => particleCounts.rain(config.weatherType),
  make: makeRainParticle,
  paint: paintRain,
  remakes: (a, b) => sizeOrKindChanged(a, b) || a.isNight !== b.isNight,
};

const snow: ParticleKind<SnowParticle> = {
  path: AssetCatalog.weatherImages.snow,
  decode: { start: '开始获取雪图片', done: '获取雪图片成功： ' },
  word: '雪',
  count: (config) => particleCounts.snow(config.weatherType),
  make: makeSnowParticle,
  paint: paintSnow,
  remakes: sizeOrKindChanged,
};

const hail: ParticleKind<HailParticle> = {
  path: AssetCatalog.weatherImages.hail,
  decode: { start: '开始获取冰雹图片', done: '获取冰雹图片成功： ' },
  word: '冰雹',
  count: particleCounts.hail,
  make: makeHailParticle,
  paint: paintHail,
  remakes: sizeOrKindChanged,
};

export const createRainLayer = (env: SceneEnv, config: SceneConfig) =>
  new ParticleLayer(env, config, rain);
export const createSnowLayer = (env: SceneEnv, config: SceneConfig) =>
  new ParticleLayer(env, config, snow);
export const createHailLayer = (env: SceneEnv, config: SceneConfig) =>
  new ParticleLayer(env, config, hail);
