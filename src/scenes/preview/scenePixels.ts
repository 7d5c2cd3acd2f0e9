// The browser tests' way to read the scene preview's pixels: the canvas a worker paints cannot be
// read on the page, so the driver asks whoever paints it.
import { readScenePixels } from '../SceneDriver';
import type { PixelPoint, Rgb } from '../sceneWire';

declare global {
  interface Window {
    /** The colours at points (fractions of the backing store) of a scene canvas. */
    scenePixels?: (
      canvas: HTMLCanvasElement,
      points: readonly PixelPoint[],
    ) => Promise<readonly Rgb[]>;
  }
}

export function installScenePixels(): void {
  window.scenePixels = readScenePixels;
}
