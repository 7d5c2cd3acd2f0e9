// Three flashes per cycle of the lightning clock, one per bolt, each bolt a random picture.
import type { PaintContext } from '../core/offThread';
import { cubicCurve } from './cubicCurve';
import type { ScenePicture } from './loadSceneImage';
import type { SceneRandom } from './random';
import { clampAlpha, type WeatherBgFrame } from './sceneTypes';

export interface LightningBolt {
  picture: ScenePicture;
  /** The picture already scaled to device pixels at 1.2 × width ratio, when one could be made. */
  sprite: ScenePicture | null;
  x: number;
  y: number;
  alpha: number;
  height: number;
  widthRatio: number;
}

/** The clock of a cycle, then the pause before the next cycle's bolts. */
export const lightningCycleMs = 3000;
export const lightningPauseMs = 50;

/** Where each bolt's flash lies within the clock's progress. */
const flashIntervals = [
  [0.0, 0.3],
  [0.2, 0.5],
  [0.6, 0.9],
] as const;
const intervalCurve = cubicCurve(0.25, 0.1, 0.25, 1.0);
const flashCurve = cubicCurve(0.42, 0, 1, 1);

/** Flash `index` (0 to 2) at clock progress `t`: up over a quarter of its interval, then down. */
export function flashAlpha(index: number, t: number): number {
  const [begin, end] = flashIntervals[index] ?? [0, 0];
  const local = t <= begin ? 0 : t >= end ? 1 : intervalCurve((t - begin) / (end - begin));
  if (local < 0.25) return flashCurve(local / 0.25);
  return 1 - flashCurve((local - 0.25) / 0.75);
}

export function resetBolt(bolt: LightningBolt, random: SceneRandom): void {
  bolt.x = random() * 0.5 * bolt.widthRatio - bolt.picture.width / 3;
  bolt.y = random() * -0.05 * bolt.height;
  bolt.alpha = 0;
}

/** What the lightning layer paints: its bolts and the device px per CSS px of its canvas. */
export interface LightningState {
  readonly bolts: readonly LightningBolt[];
  readonly pixelRatio: number;
}

/**
 * Draws each lit bolt at its flash alpha, 1.2 times the design scale. A bolt with a sprite is
 * blitted at the same place, rounded to whole device pixels, which spares resampling each frame.
 */
export function paintLightning(
  ctx: PaintContext,
  state: LightningState,
  _frame: WeatherBgFrame,
): void {
  const base = ctx.globalAlpha;
  const ratio = state.pixelRatio;
  for (const bolt of state.bolts) {
    if (!(bolt.alpha > 0)) continue;
    const scale = 1.2 * bolt.widthRatio;
    ctx.save();
    ctx.globalAlpha = base * clampAlpha(bolt.alpha);
    const { sprite } = bolt;
    if (sprite) {
      const x = Math.round(bolt.x * scale * ratio) / ratio;
      const y = Math.round(bolt.y * scale * ratio) / ratio;
      ctx.drawImage(sprite.image, x, y, sprite.width / ratio, sprite.height / ratio);
    } else {
      ctx.scale(scale, scale);
      ctx.drawImage(bolt.picture.image, bolt.x, bolt.y);
    }
    ctx.restore();
  }
}
