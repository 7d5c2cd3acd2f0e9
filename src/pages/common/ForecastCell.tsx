import type { ReactNode } from 'react';
import { FittedText, strings, svgIcon } from '../../core';
import './forecastPage.css';

/** One cell of a day or hour card: an icon, a value and its label. */
export interface ForecastCellSpec {
  /** The icon, 24 × 24. */
  readonly icon: ReactNode;
  /** A number with its unit: kept a left-to-right run inside right-to-left text. */
  readonly value: string;
  readonly label: string;
}

/** The cells the day and hour cards share, each with its icon and label. */
export const sharedCells = {
  windSpeed: (value: string): ForecastCellSpec => ({
    icon: svgIcon('weather_ic_26', 24),
    value,
    label: strings().radar_txt_wind_speed(),
  }),
  feelsLike: (value: string): ForecastCellSpec => ({
    icon: svgIcon('ic_thermometer_1', 24),
    value,
    label: strings().home_txt_feelslike(),
  }),
  uv: (value: string): ForecastCellSpec => ({
    icon: svgIcon('weather_ic_01', 24),
    value,
    label: strings().home_txt_uv(),
  }),
  humidity: (value: string): ForecastCellSpec => ({
    icon: svgIcon('ic_raindrop', 24),
    value,
    label: strings().home_txt_humidity(),
  }),
};

/** A card's cells in equal columns: the icon, the value (bold) and its label under it. */
export function ForecastCells({
  cells,
  className,
}: {
  cells: ForecastCellSpec[];
  className?: string;
}) {
  return (
    <ul className={className ? `forecast-cells ${className}` : 'forecast-cells'}>
      {cells.map((cell) => (
        <li key={cell.label} className="forecast-cell" data-testid="forecast-cell">
          <span className="forecast-cell-icon">{cell.icon}</span>
          <span className="forecast-cell-value" dir="ltr">
            {cell.value}
          </span>
          <FittedText className="forecast-cell-label" text={cell.label} />
        </li>
      ))}
    </ul>
  );
}
