import { argbCss, type CanvasPaintContext, type PaintSize } from '../../core';

/** The width of one hour's column of the strip (px). */
export const hourColumnWidth = 76;

export interface HourlyCurveState {
  /** The strip's temperatures in the user's unit, whole numbers, in strip order. */
  readonly temperatures: readonly number[];
}

interface Point {
  x: number;
  y: number;
}

/**
 * The curve's points: column centres across, the warmest at y 0 and the coldest at 0.32 × the
 * height. The range comes from the temperatures themselves, so a day below zero spreads like any
 * other; a range under one degree is drawn flat at the bottom.
 */
export function hourlyCurvePoints(temperatures: readonly number[], height: number): Point[] {
  let max = Number.NEGATIVE_INFINITY;
  let min = Number.POSITIVE_INFINITY;
  for (const t of temperatures) {
    max = Math.max(max, t);
    min = Math.min(min, t);
  }
  const spread = max - min;
  return temperatures.map((t, j) => {
    const g = spread >= 1 ? (t - min) / spread : 0;
    return { x: hourColumnWidth * (0.5 + j), y: height * 0.8 * (1 - g) * 0.4 };
  });
}

/**
 * The temperature curve under the hourly strip: smoothed through the points, stroked blue, with a
 * faint blue fill under it that fades out towards the bottom. Nothing for fewer than two points.
 */
export function paintHourlyCurve(
  ctx: CanvasPaintContext,
  { temperatures }: HourlyCurveState,
  { width, height }: PaintSize,
): void {
  const points = hourlyCurvePoints(temperatures, height);
  const first = points[0];
  const last = points[points.length - 1];
  if (points.length < 2 || first === undefined || last === undefined) return;
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (let j = 1; j < points.length - 1; j++) {
    const point = points[j] as Point;
    const next = points[j + 1] as Point;
    ctx.quadraticCurveTo(point.x, point.y, (point.x + next.x) / 2, (point.y + next.y) / 2);
  }
  ctx.lineTo(last.x, last.y);
  ctx.strokeStyle = argbCss(0xe6367aff);
  ctx.lineWidth = 1;
  ctx.stroke();
  ctx.lineTo(last.x, height);
  ctx.lineTo(first.x, height);
  // Laid over the lower half: everything above it has the top colour.
  const shader = ctx.createLinearGradient(width / 2, height / 2, width / 2, height);
  shader.addColorStop(0, argbCss(0x3325a5ed));
  shader.addColorStop(1, argbCss(0x00000000));
  ctx.fillStyle = shader;
  ctx.fill();
}
