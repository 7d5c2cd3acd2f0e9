/** The glide of the sun to its place on the arc (ms). */
export const sunGlideMs = 5000;

/** Where the sun is drawn when it is not up: far off the screen. */
export const hiddenSunOffset = { x: 10000, y: 0 } as const;

/**
 * The ease-in-out curve (cubic 0.42, 0, 0.58, 1) at a share of the time 0..1: the bezier's x is
 * solved for the share, its y is the eased value.
 */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 40; i++) {
    s = (low + high) / 2;
    if (bezier(s, 0.42, 0.58) < t) low = s;
    else high = s;
  }
  return bezier(s, 0, 1);
}

/** The fixed geometry of a marker: the arc's width at the start, its centre and its spread. */
export interface SunArcGeometry {
  readonly width: number;
  readonly centre: number;
  readonly spread: number;
}

export function sunArcGeometry(width: number): SunArcGeometry {
  return { width, centre: width / 2, spread: width / 6 };
}

/**
 * The sun glyph's top-left corner in the marker box. The target is the fraction of the arc's
 * current width; a fraction outside 0..1, or not a number (no daylight), hides the sun. Else the
 * sun stands at the gliding position until that reaches the target, then at the target.
 */
export function sunMarkerOffset(
  position: number,
  fraction: number,
  arcWidth: number,
  geometry: SunArcGeometry,
): { x: number; y: number } {
  const target = arcWidth * fraction;
  if (!Number.isFinite(target) || target < 0 || target > arcWidth) return hiddenSunOffset;
  const x = Math.min(position, target);
  const g = (x - geometry.centre) / geometry.spread;
  return { x, y: 55 - 56 * Math.exp(-(g * g) / 2) };
}
