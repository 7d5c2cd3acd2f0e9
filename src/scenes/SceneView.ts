import { AssetCatalog, type PaintContext, prepareCanvas } from '../core';
import { SceneStack } from './SceneStack';
import type { SceneConfig, SceneEnv } from './sceneTypes';
import { type FadeSide, WeatherBgState } from './WeatherBgState';

/** A canvas of the scene's size for the stack that fades in. */
export type FadeSurface = () => {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly prepare: (config: SceneConfig) => PaintContext | null;
} | null;

/** What shows under the scene while the old stack fades out: the home page's panel colour. */
const underColor = `#${(AssetCatalog.colors.panel & 0xffffff).toString(16).padStart(6, '0')}`;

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
    this.stacks = { first: new SceneStack(env), second: new SceneStack(env) };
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

  /** Paints the frame on `ctx`, transformed to CSS px; `surface` serves the fading-in stack. */
  paint(ctx: PaintContext, surface: FadeSurface): void {
    const { state } = this;
    const top = state.top;
    const bottom: FadeSide = top === 'first' ? 'second' : 'first';
    if (!state.fading) {
      this.stacks[top].paint(ctx);
      return;
    }
    const config = state[top];
    this.stacks[bottom].paint(ctx);
    const bottomOpacity = state.opacity(bottom);
    if (bottomOpacity < 1) {
      ctx.globalAlpha = 1 - bottomOpacity;
      ctx.fillStyle = underColor;
      ctx.fillRect(0, 0, config.width, config.height);
    }
    const fadeIn = surface?.();
    const fadeCtx = fadeIn?.prepare(config);
    if (!fadeIn || !fadeCtx) return;
    this.stacks[top].paint(fadeCtx);
    ctx.globalAlpha = state.opacity(top);
    ctx.drawImage(fadeIn.canvas, 0, 0, config.width, config.height);
    ctx.globalAlpha = 1;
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

/** A fade surface on an offscreen canvas at the given pixel ratio, made on first use. */
export function offscreenFadeSurface(pixelRatio: number): FadeSurface {
  let made: ReturnType<FadeSurface> = null;
  return () => {
    if (made || typeof OffscreenCanvas === 'undefined') return made;
    const canvas = new OffscreenCanvas(1, 1);
    made = {
      canvas,
      prepare: (config) =>
        prepareCanvas(canvas, config.width, config.height, pixelRatio, { opaque: true }),
    };
    return made;
  };
}
