import type { PaintContext } from '../core/offThread';
import { createHailLayer, createRainLayer, createSnowLayer } from './ParticleLayers';
import {
  CloudLayer,
  LightningLayer,
  OvercastLayer,
  SceneryLayer,
  StarLayer,
  SunLayer,
} from './PictureLayers';
import { SkyPicture } from './SkyPicture';
import { sceneLog } from './sceneLog';
import type { SceneConfig, SceneEnv, SceneLayer } from './sceneTypes';
import { paintSky, type SkyState, skyState } from './skyBackdrop';
import type { WeatherType } from './weatherType';

type LayerFactory = (env: SceneEnv, config: SceneConfig) => SceneLayer;

/** One place of the stack above the sky and the scenery: which layer it holds for a config. */
interface Slot {
  readonly name: string;
  /** The layer's factory for the config, or null when the place stays empty. */
  readonly pick: (config: SceneConfig) => LayerFactory | null;
}

const when =
  (kinds: readonly WeatherType[], factory: LayerFactory) =>
  (config: SceneConfig): LayerFactory | null =>
    kinds.includes(config.weatherType) ? factory : null;

const newCloud: LayerFactory = (env, config) => new CloudLayer(env, config);
const newOvercast: LayerFactory = (env, config) => new OvercastLayer(env, config);
const newLightning: LayerFactory = (env, config) => new LightningLayer(env, config);
const newStars: LayerFactory = (env, config) => new StarLayer(env, config);
const newSun: LayerFactory = (env, config) => new SunLayer(env, config);
const sunKinds: readonly WeatherType[] = [
  'sunny',
  'partlySunny',
  'hazySunshine',
  'partlySunnyShowers',
];

/** The layers above the sky and the scenery, bottom first, and the kinds that enable each. */
const slots: readonly Slot[] = [
  {
    name: 'clouds',
    pick: when(
      ['cloudy', 'showers', 'partlyCloudyWShowers', 'partlyCloudyWTStorms', 'mostlyCloudyWSnow'],
      newCloud,
    ),
  },
  { name: 'overcast', pick: when(['overcast'], newOvercast) },
  {
    name: 'rain',
    pick: when(
      [
        'lightRainy',
        'showers',
        'partlySunnyShowers',
        'rainAndSnow',
        'middleRainy',
        'partlyCloudyWShowers',
        'partlyCloudyWTStorms',
        'heavyRainy',
        'thunder',
      ],
      createRainLayer,
    ),
  },
  {
    name: 'snow',
    pick: when(
      ['lightSnow', 'rainAndSnow', 'middleSnow', 'mostlyCloudyWSnow', 'heavySnow'],
      createSnowLayer,
    ),
  },
  { name: 'hail', pick: when(['hail'], createHailLayer) },
  { name: 'lightning', pick: when(['thunder', 'partlyCloudyWTStorms'], newLightning) },
  {
    name: 'sun',
    pick: (config) =>
      sunKinds.includes(config.weatherType) ? (config.isNight ? newStars : newSun) : null,
  },
];

/** The names of the layers a config enables, bottom first (sky and scenery always). */
export function enabledLayers(config: SceneConfig): string[] {
  const names = ['sky', 'scenery'];
  for (const slot of slots) {
    const factory = slot.pick(config);
    if (factory === newStars) names.push('stars');
    else if (factory) names.push(slot.name);
  }
  return names;
}

interface Placed {
  readonly factory: LayerFactory;
  readonly layer: SceneLayer;
}

/**
 * The layers of one configuration, bottom first: the sky gradient, the scenery and the layers its
 * kind enables. A new configuration keeps each layer that still applies (it gets the new view),
 * drops those that no longer do and makes the new ones.
 */
export class SceneStack {
  private config: SceneConfig | null = null;
  private sky: SkyState | null = null;
  private scenery: SceneryLayer | null = null;
  private readonly placed: (Placed | null)[] = slots.map(() => null);
  private readonly failed = new WeakSet<SceneLayer>();

  /** `skyPicture`: the still sky a frame copies, shared by the stacks of one scene. */
  constructor(
    private readonly env: SceneEnv,
    private readonly skyPicture = new SkyPicture(env.pixelRatio),
  ) {}

  configure(config: SceneConfig): void {
    const before = this.config;
    if (
      before &&
      before.weatherType === config.weatherType &&
      before.isNight === config.isNight &&
      before.width === config.width &&
      before.height === config.height
    )
      return;
    this.config = config;
    if (!before || before.weatherType !== config.weatherType || before.isNight !== config.isNight) {
      this.sky = skyState(config.weatherType, config.isNight);
    }
    if (this.scenery) this.scenery.update(config);
    else this.scenery = new SceneryLayer(this.env, config);
    slots.forEach((slot, i) => {
      const factory = slot.pick(config);
      const current = this.placed[i];
      if (current && current.factory === factory) {
        current.layer.update(config);
        return;
      }
      current?.layer.dispose();
      this.placed[i] = factory ? { factory, layer: factory(this.env, config) } : null;
    });
  }

  tick(dtMs: number): void {
    const frame = this.config;
    if (!frame) return;
    for (const placed of this.placed) placed?.layer.tick(dtMs, frame);
  }

  /**
   * Paints every layer, each at `opacity` times its own alpha, over the sky unless `withSky` is
   * off; a layer that throws is logged once and skipped, and the frame goes on.
   */
  paint(ctx: PaintContext, opacity = 1, withSky = true): void {
    const frame = this.config;
    if (!frame || !this.sky) return;
    if (withSky && !this.skyPicture.paint(ctx, this.sky.colors, frame))
      paintSky(ctx, this.sky, frame);
    if (this.scenery) this.paintLayer(ctx, this.scenery, frame, opacity);
    for (const placed of this.placed)
      if (placed) this.paintLayer(ctx, placed.layer, frame, opacity);
  }

  /** The top and bottom colours of the stack's sky (ARGB). */
  get skyColors(): readonly [number, number] | null {
    return this.sky?.colors ?? null;
  }

  get animating(): boolean {
    return this.placed.some((placed) => placed?.layer.animating);
  }

  dispose(): void {
    this.scenery?.dispose();
    for (const placed of this.placed) placed?.layer.dispose();
    this.placed.fill(null);
  }

  private paintLayer(
    ctx: PaintContext,
    layer: SceneLayer,
    frame: SceneConfig,
    opacity: number,
  ): void {
    ctx.save();
    ctx.globalAlpha = opacity;
    try {
      layer.paint(ctx, frame);
    } catch (error) {
      if (!this.failed.has(layer)) sceneLog(`layer paint failed: ${String(error)}`);
      this.failed.add(layer);
    } finally {
      ctx.restore();
    }
  }
}
