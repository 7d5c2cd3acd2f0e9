// What the scene's driver and the painter holding its canvas say to each other, on one thread or
// across the worker boundary.
import type { SceneConfig } from './sceneTypes';
import type { FadeSide } from './WeatherBgState';

/**
 * A point of the canvas's backing store as fractions of its size: 0 the first pixel row or
 * column, 1 the last, 0.5 the middle one (rounded down).
 */
export type PixelPoint = readonly [x: number, y: number];

/** The red, green and blue of a pixel, 0-255. */
export type Rgb = readonly [number, number, number];

/** What the painter tells the driver after painting frame number `frame`. */
export interface FrameReport {
  readonly frame: number;
  readonly fadeSide: FadeSide;
  readonly fading: boolean;
  /** Whether another frame would show something new. */
  readonly animating: boolean;
}

export type ToSceneWorker =
  | {
      readonly type: 'open';
      readonly canvas: OffscreenCanvas;
      readonly config: SceneConfig;
      readonly pixelRatio: number;
    }
  | { readonly type: 'configure'; readonly config: SceneConfig }
  | { readonly type: 'frame'; readonly frame: number; readonly dtMs: number }
  | { readonly type: 'pixels'; readonly id: number; readonly points: readonly PixelPoint[] };

export type FromSceneWorker =
  | { readonly type: 'painted'; readonly report: FrameReport }
  /**
   * Frame number n is painted with the state of the last report: the page reads a message a frame,
   * and a number costs it no garbage to read.
   */
  | number
  /** Something changed between frames (a picture arrived): the scene wants a frame. */
  | { readonly type: 'invalidate' }
  | { readonly type: 'log'; readonly line: string }
  | { readonly type: 'error'; readonly error: unknown }
  | { readonly type: 'pixels'; readonly id: number; readonly colors: readonly Rgb[] };
