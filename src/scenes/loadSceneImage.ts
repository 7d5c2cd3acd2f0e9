import { assetUrl } from '../core';

/** A decoded scene picture and its natural size in pixels. */
export interface ScenePicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Loads the pictures of one layer; the scene passes its own in tests. */
export type PictureLoader = (path: string) => Promise<ScenePicture>;

// Each asset is decoded once for the run; every layer that shows it reuses the result.
const decoded = new Map<string, Promise<ScenePicture>>();

async function decode(path: string): Promise<ScenePicture> {
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode();
  const bitmap = await createImageBitmap(image);
  return { image: bitmap, width: bitmap.width, height: bitmap.height };
}

/**
 * The decoded picture of an asset at its natural pixel size. A failure is not caught here: the
 * promise rejects (and the next call tries again).
 */
export function loadSceneImage(path: string): Promise<ScenePicture> {
  let picture = decoded.get(path);
  if (!picture) {
    picture = decode(path);
    decoded.set(path, picture);
    picture.catch(() => decoded.delete(path));
  }
  return picture;
}
