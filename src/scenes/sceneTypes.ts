import type { PaintContext } from '../core/offThread';
import type { PictureLoader } from './loadSceneImage';
import type { SceneRandom } from './random';
import type { WeatherType } from './weatherType';

/** What a scene or one of its stacks shows: the kind, the night flag and the size in CSS px. */
export interface SceneConfig {
  readonly weatherType: WeatherType;
  readonly isNight: boolean;
  readonly width: number;
  readonly height: number;
}

/** The scene size every layer reads (logical px), with the ratios of the 392 x 817 design screen. */
export interface WeatherBgFrame {
  readonly width: number;
  readonly height: number;
}

/** The width ratio of a frame to the 392 px wide design screen. */
export function widthRatioOf(frame: WeatherBgFrame): number {
  return frame.width / 392;
}

/** What the layers of a scene share: their random source, picture loader and pixel ratio. */
export interface SceneEnv {
  readonly random: SceneRandom;
  readonly loadPicture: PictureLoader;
  /** Device px per CSS px; pictures drawn at natural size are scaled by its inverse. */
  readonly pixelRatio: number;
  /** Asks for a frame after something changed outside the frame loop (a picture arrived). */
  readonly invalidate: () => void;
}

/** Where a picture or particle layer stands: pictures pending, ready, particles made, painting. */
export type LayerPhase = 'none' | 'init' | 'loading' | 'finish';

/** One layer of a scene stack. */
export interface SceneLayer {
  /** A new view of the same layer: the same kind of layer with the stack's new configuration. */
  update(config: SceneConfig): void;
  /** Advances the layer's clock; runs the preparation of a layer whose pictures just arrived. */
  tick(dtMs: number, frame: WeatherBgFrame): void;
  /** Draws the layer and advances its pictures or particles by one step. */
  paint(ctx: PaintContext, frame: WeatherBgFrame): void;
  /** Whether the layer wants further frames. */
  readonly animating: boolean;
  dispose(): void;
}

/** Clamps an alpha to 0..1: a canvas ignores values outside and keeps the previous one. */
export function clampAlpha(alpha: number): number {
  if (!(alpha > 0)) return 0;
  return Math.min(alpha, 1);
}
