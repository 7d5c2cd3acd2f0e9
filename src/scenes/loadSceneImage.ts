import { assetUrl } from '../core/offThread';

/** A decoded scene picture and its natural size in pixels. */
export interface ScenePicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Loads the pictures of one layer; the scene passes its own in tests. */
export type PictureLoader = (path: string) => Promise<ScenePicture>;

// Each asset is decoded once per thread (the page, or a scene's worker); every layer there that
// shows it reuses the result.
const decoded = new Map<string, Promise<ScenePicture>>();

// Fetched and decoded without the DOM, so it works alike on the page and in the scene's worker.
async function decode(path: string): Promise<ScenePicture> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`scene picture ${path}: HTTP ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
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
