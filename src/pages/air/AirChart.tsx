import type { ChartPoint } from './AirQualityController';
import { airChartRange, airChartShape, gridValueText, markerValueText } from './airChart';

export interface AirChartProps {
  points: readonly ChartPoint[];
  axisMin: number;
  axisMax: number;
  /** CSS px; nothing is drawn before the width is known. */
  width: number;
  height: number;
  /** The first and last days sit this far in, over the middles of the day bar's end cells. */
  inset: number;
}

/**
 * The selected pollutant's daily averages as a line with a marker and value per day, over four
 * grid lines of the value axis. Without points only the grid shows.
 */
export function AirChart({ points, axisMin, axisMax, width, height, inset }: AirChartProps) {
  const shape = airChartShape(points, airChartRange(axisMin, axisMax), { width, height, inset });
  return (
    <svg
      className="air-chart"
      data-testid="air-chart"
      data-point-count={points.length}
      width={width}
      height={height}
      viewBox={`0 0 ${Math.max(width, 1)} ${height}`}
      aria-hidden
    >
      {shape.grid.map((line) => (
        <g key={line.y} className="air-chart-grid">
          <line x1={0} x2={width} y1={line.y} y2={line.y} />
          <text
            x={gridValueText.x}
            y={line.y - gridValueText.above}
            fontSize={gridValueText.fontSize}
          >
            {line.value}
          </text>
        </g>
      ))}
      {shape.line !== '' && <path className="air-chart-line" d={shape.line} />}
      {shape.markers.map((marker) => (
        <g key={marker.x} className="air-chart-marker">
          <circle cx={marker.x} cy={marker.y} r={3.5} />
          <text
            x={marker.labelX}
            y={marker.y - markerValueText.above}
            fontSize={markerValueText.fontSize}
          >
            {marker.value}
          </text>
        </g>
      ))}
    </svg>
  );
}
