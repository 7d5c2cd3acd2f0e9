// Copies of scene pictures made once, so that frames only blit them.
import type { ScenePicture } from './loadSceneImage';
import type { Tint } from './sceneryPainter';

/**
 * A copy of a picture with its red, green and blue multiplied by the tint's factors, made once so
 * frames only draw it (the tint's alpha is applied when drawing). The picture itself without a
 * 2D surface to work on.
 */
export function tintPicture(picture: ScenePicture, tint: Tint): ScenePicture {
  if (typeof OffscreenCanvas === 'undefined') return picture;
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx || picture.width === 0 || picture.height === 0) return picture;
  ctx.drawImage(picture.image, 0, 0);
  const pixels = ctx.getImageData(0, 0, picture.width, picture.height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = (data[i] ?? 0) * tint.r;
    data[i + 1] = (data[i + 1] ?? 0) * tint.g;
    data[i + 2] = (data[i + 2] ?? 0) * tint.b;
  }
  ctx.putImageData(pixels, 0, 0);
  return { image: canvas, width: picture.width, height: picture.height };
}

/**
 * A copy of a picture resampled by `factor` (rounded to whole pixels), so a frame can draw it
 * without scaling; null without a 2D surface to work on.
 */
export function scaledPicture(picture: ScenePicture, factor: number): ScenePicture | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const width = Math.max(1, Math.round(picture.width * factor));
  const height = Math.max(1, Math.round(picture.height * factor));
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture.image, 0, 0, width, height);
  return { image: canvas, width, height };
}
