import type { ChartPoint } from './AirQualityController';

/** The chart's value axis. */
export interface AirChartRange {
  readonly yMin: number;
  readonly yMax: number;
}

/**
 * The value axis of a selection: from its lowest average less 30 (or -10 when that is below 0)
 * to its highest average plus 30 (`axisMax` already holds 10 of it).
 */
export function airChartRange(axisMin: number, axisMax: number): AirChartRange {
  const low = axisMin - 30;
  return { yMin: low < 0 ? -10 : low, yMax: axisMax + 20 };
}

export interface AirChartSize {
  readonly width: number;
  readonly height: number;
  /** Room on the left and right (px): the first and last days sit this far in. */
  readonly inset: number;
}

export interface AirChartShape {
  /** The line through the points in day order, as an SVG path ("" for none). */
  readonly line: string;
  readonly markers: readonly { x: number; y: number; value: number }[];
  /** Horizontal grid lines from the bottom up, with their values. */
  readonly grid: readonly { y: number; value: number }[];
}

/** Room above the plot for the top marker's value, and below it for the lowest line (px). */
const topPad = 18;
const bottomPad = 4;
const gridLineCount = 4;

/**
 * Where the chart draws: days spread evenly across (one day in the middle), values between the
 * axis ends top to bottom, and four grid lines over the range.
 */
export function airChartShape(
  points: readonly ChartPoint[],
  { yMin, yMax }: AirChartRange,
  { width, height, inset }: AirChartSize,
): AirChartShape {
  const span = yMax - yMin;
  const plot = height - topPad - bottomPad;
  const yOf = (value: number) => topPad + (span > 0 ? ((yMax - value) / span) * plot : plot);
  const first = points[0]?.x ?? 1;
  const days = (points[points.length - 1]?.x ?? first) - first;
  const xOf = (x: number) =>
    days > 0 ? inset + ((x - first) / days) * (width - 2 * inset) : width / 2;
  const markers = points.map((p) => ({ x: xOf(p.x), y: yOf(p.y), value: p.y }));
  const line = markers.map((m, i) => `${i === 0 ? 'M' : 'L'}${m.x} ${m.y}`).join(' ');
  const grid = Array.from({ length: gridLineCount }, (_, i) => {
    const value = yMin + (span * i) / (gridLineCount - 1);
    return { y: yOf(value), value: Math.round(value) };
  });
  return { line, markers, grid };
}
