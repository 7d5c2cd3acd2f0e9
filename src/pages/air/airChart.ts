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
  /** Each day's point, and where its value's text is centred (`labelX`, px). */
  readonly markers: readonly { x: number; y: number; value: number; labelX: number }[];
  /** Horizontal grid lines from the bottom up, with their values. */
  readonly grid: readonly { y: number; value: number }[];
}

/** Room above the plot for the top marker's value, and below it for the lowest line (px). */
const topPad = 18;
const bottomPad = 4;
const gridLineCount = 4;

/**
 * How the chart writes its values (px): a grid line's at the left edge, above the line; a
 * point's centred over it, above the marker, in bold.
 */
export const gridValueText = { x: 0, above: 3, fontSize: 10 } as const;
export const markerValueText = { above: 8, fontSize: 11, gap: 2 } as const;

interface Span {
  readonly from: number;
  readonly to: number;
}

const meets = (a: Span, b: Span) => a.from < b.to && b.from < a.to;

// Generous for the chart's font: digits are under 0.6 em wide, and the text's box reaches 1 em
// above its baseline and under 0.3 em below.
const textWidth = (value: number, fontSize: number) => String(value).length * 0.64 * fontSize;
const textHeight = (baseline: number, fontSize: number): Span => ({
  from: baseline - fontSize,
  to: baseline + 0.3 * fontSize,
});

/**
 * Where a point's value is centred: over the point, or, where it would cover a grid line's
 * value (the first day's can, near the left edge), just right of that value.
 */
function markerLabelX(
  marker: { x: number; y: number; value: number },
  grid: readonly { y: number; value: number }[],
): number {
  const half = textWidth(marker.value, markerValueText.fontSize) / 2;
  const height = textHeight(marker.y - markerValueText.above, markerValueText.fontSize);
  let centre = marker.x;
  for (const line of grid) {
    const right = gridValueText.x + textWidth(line.value, gridValueText.fontSize);
    const gridHeight = textHeight(line.y - gridValueText.above, gridValueText.fontSize);
    const across = { from: centre - half, to: centre + half };
    if (meets(height, gridHeight) && meets(across, { from: gridValueText.x, to: right })) {
      centre = right + markerValueText.gap + half;
    }
  }
  return centre;
}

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
  const grid = Array.from({ length: gridLineCount }, (_, i) => {
    const value = yMin + (span * i) / (gridLineCount - 1);
    return { y: yOf(value), value: Math.round(value) };
  });
  const markers = points.map((p) => {
    const marker = { x: xOf(p.x), y: yOf(p.y), value: p.y };
    return { ...marker, labelX: markerLabelX(marker, grid) };
  });
  const line = markers.map((m, i) => `${i === 0 ? 'M' : 'L'}${m.x} ${m.y}`).join(' ');
  return { line, markers, grid };
}
