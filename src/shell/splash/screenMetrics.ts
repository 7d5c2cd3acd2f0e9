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

/** The recorded screen metrics; readers take them as they stand. */
export function screenMetrics(): Readonly<ScreenMetrics> {
  return metrics;
}

/** Stores the screen's top inset, logical size and pixel ratio unchanged. */
export function recordScreenMetrics(media: ScreenMetrics): void {
  Object.assign(metrics, media);
}
