import { argbCss, type CanvasPaintContext, type PaintSize } from '../../core';

/** A decoded marker picture and its natural size in px. */
export interface QuakeMarkerPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

export interface QuakeMarkerState {
  readonly magnitude: number;
  readonly picture: QuakeMarkerPicture;
}

/** The marker's tint (ARGB): strong quakes (5 and up, unrounded) in pink, others in orange. */
export function quakeMarkerColour(magnitude: number): number {
  return magnitude >= 5 ? 0xfff4297a : 0xffff6600;
}

/** The magnitude as the marker writes it: one decimal (4.96 reads 5.0). */
export function quakeMagnitudeText(magnitude: number): string {
  return magnitude.toFixed(1);
}

/**
 * An earthquake's map marker: the picture tinted in the magnitude's colour wherever it is drawn,
 * with the magnitude in white centred across and in the upper half. The picture's tint covers
 * the whole canvas, so the marker gets a canvas of its own.
 */
export function paintQuakeMarker(
  ctx: CanvasPaintContext,
  { magnitude, picture }: QuakeMarkerState,
  { width, height }: PaintSize,
): void {
  ctx.drawImage(picture.image, 0, 0, picture.width, picture.height);
  ctx.globalCompositeOperation = 'source-in';
  ctx.fillStyle = argbCss(quakeMarkerColour(magnitude));
  ctx.fillRect(0, 0, width, height);
  ctx.globalCompositeOperation = 'source-over';
  const text = quakeMagnitudeText(magnitude);
  ctx.font = '25px sans-serif';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = argbCss(0xffffffff);
  const metrics = ctx.measureText(text);
  const textHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  const top = (height / 2 - textHeight) / 2;
  ctx.fillText(text, (width - metrics.width) / 2, top + metrics.fontBoundingBoxAscent);
}
