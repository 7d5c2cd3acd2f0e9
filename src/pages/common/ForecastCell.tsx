import type { ReactNode } from 'react';
import './forecastPage.css';

export interface ForecastCellProps {
  /** The icon, 24 × 24. */
  icon: ReactNode;
  /** A number with its unit: kept a left-to-right run inside right-to-left text. */
  value: string;
  label: string;
}

/** One cell of a day or hour card: an icon, the value (bold) and its label under it. */
export function ForecastCell({ icon, value, label }: ForecastCellProps) {
  return (
    <li className="forecast-cell" data-testid="forecast-cell">
      <span className="forecast-cell-icon">{icon}</span>
      <span className="forecast-cell-value" dir="ltr">
        {value}
      </span>
      <span className="forecast-cell-label">{label}</span>
    </li>
  );
}
