import type { PaintContext } from '../core/offThread';
import type { WeatherBgFrame } from './sceneTypes';
import { skyGradient } from './skyBackdrop';

/**
 * A scene's still sky painted once at its canvas's pixel size, so a frame copies it instead of
 * filling a gradient over every pixel again (a copy costs about a fifth). It holds one sky: the
 * one its scene shows; a new size or new colours paint it again.
 */
export class SkyPicture {
  private canvas: OffscreenCanvas | null = null;
  private key = '';

  /** `pixelRatio`: device px per CSS px of the scene's canvas. */
  constructor(private readonly pixelRatio: number) {}

  /**
   * Copies the sky of `colors` over the frame; false where no picture can be made (no offscreen
   * canvas), and the caller fills the gradient itself.
   */
  paint(ctx: PaintContext, colors: readonly [number, number], frame: WeatherBgFrame): boolean {
    const picture = this.pictureOf(colors, frame);
    if (!picture) return false;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(picture, 0, 0);
    ctx.restore();
    return true;
  }

  private pictureOf(
    colors: readonly [number, number],
    frame: WeatherBgFrame,
  ): OffscreenCanvas | null {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const ratio = this.pixelRatio;
    // The pixel size of the scene's canvas (see `prepareCanvas`).
    const width = Math.max(1, Math.round(frame.width * ratio));
    const height = Math.max(1, Math.round(frame.height * ratio));
    const key = `${colors[0]} ${colors[1]} ${frame.width} ${frame.height}`;
    if (this.canvas && this.key === key) return this.canvas;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) return null;
    // Painted as a frame paints it, in CSS px at the ratio. Where the size is no whole number of
    // device px, the edge pixels are covered only in part, and a frame's canvas shows its earlier
    // frames' sky there: the same gradient over every whole pixel first stands in for them.
    ctx.fillStyle = skyGradient(ctx, colors, height);
    ctx.fillRect(0, 0, width, height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = skyGradient(ctx, colors, frame.height);
    ctx.fillRect(0, 0, frame.width, frame.height);
    this.canvas = canvas;
    this.key = key;
    return canvas;
  }
}
