// The drifting clouds of cloudy kinds and the overcast sky. Both draw under 1 / pixel ratio, so
// pictures show at their natural pixel size and positions (1080 and the like) are device pixels.
import type { PaintContext } from '../core/offThread';
import type { ScenePicture } from './loadSceneImage';
import { clampAlpha, type WeatherBgFrame } from './sceneTypes';

/** Where a cloud that has left the screen comes back in, in device px. */
const reenterX = 1080;

export interface CloudItem {
  readonly picture: ScenePicture;
  x: number;
  readonly step: number;
}

export interface CloudsState {
  readonly items: readonly [CloudItem, CloudItem, CloudItem];
  readonly pixelScale: number;
  isNight: boolean;
}

export interface OvercastDrift {
  readonly picture: ScenePicture;
  x: number;
}

export interface OvercastZoom {
  readonly picture: ScenePicture;
  grow: number;
  alpha: number;
}

export interface OvercastState {
  readonly drift: OvercastDrift;
  readonly zoom: OvercastZoom;
  readonly pixelScale: number;
  isNight: boolean;
}

/** The three clouds of a cloudy sky from cloud_01, cloud_02 and cloud_03. */
export function cloudItems(pictures: readonly ScenePicture[]): CloudsState['items'] | null {
  const [one, two, three] = pictures;
  if (!one || !two || !three) return null;
  return [
    { picture: one, x: 0, step: 0.25 },
    { picture: two, x: 1080, step: 0.8 },
    { picture: three, x: 500, step: 0.5 },
  ];
}

function driftLeft(item: { picture: ScenePicture; x: number }, step: number): void {
  item.x -= step;
  if (item.x < -item.picture.width - 50) item.x = reenterX;
}

/** Draws the three clouds (faint at night) and moves each left by its step. */
export function paintClouds(ctx: PaintContext, state: CloudsState, _frame: WeatherBgFrame): void {
  const [one, two, three] = state.items;
  const base = ctx.globalAlpha;
  ctx.save();
  ctx.scale(state.pixelScale, state.pixelScale);
  ctx.globalAlpha = base * (state.isNight ? 0.3 : 1);
  ctx.drawImage(one.picture.image, one.x, 0);
  ctx.drawImage(two.picture.image, two.x, 0);
  ctx.drawImage(three.picture.image, three.x, 200);
  ctx.restore();
  for (const item of state.items) driftLeft(item, item.step);
}

/** A drifting cloud, and a second one that slowly grows, fades out and starts over small. */
export function paintOvercast(
  ctx: PaintContext,
  state: OvercastState,
  _frame: WeatherBgFrame,
): void {
  const { drift, zoom, pixelScale } = state;
  const base = ctx.globalAlpha;
  ctx.save();
  ctx.scale(pixelScale, pixelScale);
  ctx.globalAlpha = base * (state.isNight ? 0.5 : 1);
  ctx.drawImage(drift.picture.image, drift.x, 0);
  ctx.restore();
  driftLeft(drift, 0.3);

  const { width: pw, height: ph } = zoom.picture;
  const g = zoom.grow;
  ctx.save();
  ctx.scale(pixelScale, pixelScale);
  ctx.globalAlpha = base * clampAlpha(zoom.alpha);
  ctx.translate(-pw / 4, 0);
  ctx.drawImage(zoom.picture.image, (-pw * g) / 2, (-ph * g) / 2, pw + pw * g, ph + ph * g);
  ctx.restore();

  zoom.grow += 0.0005;
  if (zoom.grow < 0.9) {
    if (zoom.alpha < 1) zoom.alpha += 0.0015;
  } else {
    zoom.alpha -= 0.0015;
    if (zoom.alpha <= 0) {
      zoom.grow = -0.5;
      zoom.alpha = 0;
    }
  }
}
