import { AssetCatalog, type PaintContext } from '../core/offThread';
import { SceneStack } from './SceneStack';
import { SkyPicture } from './SkyPicture';
import type { SceneConfig, SceneEnv } from './sceneTypes';
import { paintMixedSky } from './skyBackdrop';
import { type FadeSide, WeatherBgState } from './WeatherBgState';

/** What shows under the scene while the old stack fades out: the home page's panel colour. */
const underColors = [AssetCatalog.colors.panel, AssetCatalog.colors.panel] as const;

/**
 * The animated weather scene without its view: the cross-fade state and the stacks of its two
 * children. Each frame advances the fade and both stacks' clocks, then paints what shows: the
 * shown stack alone, or during a fade the old stack at its opacity under the new one at its own.
 */
export class SceneView {
  readonly state: WeatherBgState;
  private readonly stacks: Record<FadeSide, SceneStack>;

  constructor(env: SceneEnv, config: SceneConfig) {
    this.state = new WeatherBgState(config);
    // Only the shown stack paints its sky alone (a fade mixes the skies): one picture serves both.
    const sky = new SkyPicture(env.pixelRatio);
    this.stacks = { first: new SceneStack(env, sky), second: new SceneStack(env, sky) };
    this.configureStacks();
  }

  receive(config: SceneConfig): void {
    this.state.receive(config);
    this.configureStacks();
  }

  tick(dtMs: number): void {
    this.state.tick(dtMs);
    this.stacks.first.tick(dtMs);
    this.stacks.second.tick(dtMs);
  }

  /**
   * Paints the frame on `ctx`, transformed to CSS px. During a fade the new stack shows at its
   * opacity over the old one at its own, over the page colour: the three skies are mixed into one
   * gradient, then each stack's layers are drawn at their alpha times the stack's opacity.
   */
  paint(ctx: PaintContext): void {
    const { state } = this;
    const top = state.top;
    if (!state.fading) {
      this.stacks[top].paint(ctx);
      return;
    }
    const bottom: FadeSide = top === 'first' ? 'second' : 'first';
    const topOpacity = state.opacity(top);
    const bottomOpacity = (1 - topOpacity) * state.opacity(bottom);
    const topSky = this.stacks[top].skyColors;
    const bottomSky = this.stacks[bottom].skyColors;
    if (!topSky || !bottomSky) return;
    paintMixedSky(
      ctx,
      [
        [topSky, topOpacity],
        [bottomSky, bottomOpacity],
        [underColors, 1 - topOpacity - bottomOpacity],
      ],
      state[top],
    );
    this.stacks[bottom].paint(ctx, bottomOpacity, false);
    this.stacks[top].paint(ctx, topOpacity, false);
  }

  /** Whether another frame would show something new. */
  get animating(): boolean {
    const { state } = this;
    return state.fading || this.stacks[state.top].animating;
  }

  dispose(): void {
    this.stacks.first.dispose();
    this.stacks.second.dispose();
  }

  private configureStacks(): void {
    this.stacks.first.configure(this.state.first);
    this.stacks.second.configure(this.state.second);
  }
}
