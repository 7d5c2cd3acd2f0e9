import { AssetCatalog, assetUrl, paintSafely, prepareCanvas } from '../../core';
import { paintQuakeMarker, type QuakeMarkerPicture } from './paintQuakeMarker';

/** Decodes the marker picture of the earthquake map. */
export async function loadQuakeMarkerPicture(): Promise<QuakeMarkerPicture> {
  const image = new Image();
  image.src = assetUrl(AssetCatalog.mapMarkers.quake);
  await image.decode();
  return { image, width: image.naturalWidth, height: image.naturalHeight };
}

function markerCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  return document.createElement('canvas');
}

async function encodePng(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob | null> {
  if (canvas instanceof HTMLCanvasElement) {
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * An earthquake's marker drawn off screen at the picture's own pixel size and encoded as PNG;
 * null when the drawing or the encoding gives nothing.
 */
export async function quakeMarkerPng(
  magnitude: number,
  picture: QuakeMarkerPicture,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const { width, height } = picture;
  if (!(width > 0 && height > 0)) return null;
  const canvas = markerCanvas(width, height);
  const ctx = prepareCanvas(canvas, width, height, 1);
  if (!ctx || !paintSafely(ctx, paintQuakeMarker, { magnitude, picture }, { width, height })) {
    return null;
  }
  const blob = await encodePng(canvas).catch(() => null);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
