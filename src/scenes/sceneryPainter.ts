// The still scenery behind the moving layers: the fog or dust bank and the sun picture.
import type { PaintContext } from '../core/offThread';
import type { ScenePicture } from './loadSceneImage';
import { clampAlpha, type WeatherBgFrame, widthRatioOf } from './sceneTypes';
import type { WeatherType } from './weatherType';

/** A colour tint: red, green and blue factors and the alpha factor. */
export interface Tint {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const sunKinds = new Set<WeatherType>([
  'sunny',
  'partlySunny',
  'hazySunshine',
  'partlySunnyShowers',
]);

/** The tint of the fog or dust bank of a kind, or null when the kind has none. */
export function sceneryTint(kind: WeatherType, isNight: boolean): Tint | null {
  if (kind === 'foggy' || kind === 'hazySunshine')
    return { r: 0.75, g: 0.77, b: 0.82, a: isNight ? 0.25 : 0.5 };
  if (kind === 'dusty') return { r: 0.62, g: 0.55, b: 0.45, a: isNight ? 0.4 : 0.5 };
  return null;
}

/** Whether the sun picture shows: the sunny kinds by day. */
export function showsSunPicture(kind: WeatherType, isNight: boolean): boolean {
  return !isNight && sunKinds.has(kind);
}

export interface SceneryState {
  /** The bank picture with the tint's colour factors already applied, and the tint's alpha. */
  readonly bank: { readonly picture: ScenePicture; readonly alpha: number } | null;
  readonly sun: ScenePicture | null;
  readonly pixelScale: number;
}

/** The bank twice the design scale, its middle at the left edge; the sun in the top-right corner. */
export function paintScenery(ctx: PaintContext, state: SceneryState, frame: WeatherBgFrame): void {
  const { bank, sun, pixelScale } = state;
  const base = ctx.globalAlpha;
  if (bank) {
    const scale = 2 * widthRatioOf(frame);
    ctx.save();
    ctx.globalAlpha = base * clampAlpha(bank.alpha);
    ctx.scale(scale, scale);
    ctx.drawImage(bank.picture.image, -bank.picture.width / 2, -200);
    ctx.restore();
  }
  if (sun) {
    ctx.save();
    ctx.scale(pixelScale, pixelScale);
    ctx.drawImage(sun.image, frame.width / pixelScale - sun.width, 0);
    ctx.restore();
  }
}
