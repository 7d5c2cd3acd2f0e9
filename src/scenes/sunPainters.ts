// The sun: the still picture against the top-right corner (scenery) and the swaying glare.
import type { PaintContext } from '../core/offThread';
import type { ScenePicture } from './loadSceneImage';
import type { WeatherBgFrame } from './sceneTypes';

export interface SunGlare {
  readonly picture: ScenePicture;
  /** Radians. */
  angle: number;
  turningBack: boolean;
}

export interface SunGlareState {
  readonly glare: SunGlare;
  readonly pixelScale: number;
}

/** The glare swings about (width − 80, 285) of its picture, 0.0002 rad a paint, within ±0.4. */
export function paintSunGlare(
  ctx: PaintContext,
  state: SunGlareState,
  _frame: WeatherBgFrame,
): void {
  const { glare, pixelScale } = state;
  const pw = glare.picture.width;
  ctx.save();
  ctx.scale(pixelScale, pixelScale);
  ctx.translate(pw - 80, 285);
  ctx.rotate(glare.angle);
  ctx.translate(80 - pw, -285);
  ctx.translate(50, 155);
  ctx.drawImage(glare.picture.image, 0, 0);
  ctx.restore();
  glare.angle += glare.turningBack ? -0.0002 : 0.0002;
  if (glare.angle > 0.4) glare.turningBack = true;
  else if (glare.angle < -0.4) glare.turningBack = false;
}
