import type { ScreenMedia } from '../../platform';

/** The screen's numbers as the splash page last saw them, in logical px (ratio: px per px). */
export interface ScreenMetrics {
  screenTopInset: number;
  screenWidth: number;
  screenHeight: number;
  screenPixelRatio: number;
}

const metrics: ScreenMetrics = {
  screenTopInset: 0,
  screenWidth: 0,
  screenHeight: 0,
  screenPixelRatio: 1,
};

/**
 * The recorded screen metrics; readers (ad slots, full-screen ad pages, scenes) take them as
 * they stand, so a later window change does not move them.
 */
export function screenMetrics(): Readonly<ScreenMetrics> {
  return metrics;
}

/** Stores the screen's top inset, logical size and pixel ratio unchanged (not rounded). */
export function recordScreenMetrics(media: ScreenMedia): void {
  metrics.screenTopInset = media.topInset;
  metrics.screenWidth = media.width;
  metrics.screenHeight = media.height;
  metrics.screenPixelRatio = media.pixelRatio;
}
