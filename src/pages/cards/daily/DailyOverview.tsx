import { ConditionPicture, strings, svgIcon } from '../../../core';
import {
  type DailyWeather,
  parseDaySeconds,
  weatherDescription,
  weatherIconAsset,
  weekdayShortName,
} from '../../../weather';
import { type DailyStatistics, dayRangeText } from './dailyTexts';
import './DailyCard.css';

// The day rows and the week's statistics, as the daily card and the daily page both show them.

/**
 * One day: weekday, condition, icon and the padded "high/low". Every row takes the place's night
 * flag of now, so by night the clear days show the moon.
 */
export function DailyDayRow({ day, isNight }: { day: DailyWeather; isNight: boolean }) {
  const code = day.weatherCode?.value;
  const icon = weatherIconAsset(code, isNight);
  return (
    <li className="daily-row" data-testid="daily-row">
      <span className="daily-row-weekday">
        {weekdayShortName(parseDaySeconds(day.observationTime?.value))}
      </span>
      <span className="daily-row-condition">{weatherDescription(code, day.weatherIcon)}</span>
      <ConditionPicture className="daily-row-icon" path={icon} size={28} />
      <span className="daily-row-range" data-testid="daily-range">
        {dayRangeText(day)}
      </span>
    </li>
  );
}

export interface DailyStatisticsBlockProps {
  stats: DailyStatistics;
  /** The coldest-day line's text, with its date. */
  lowestLabel: string;
  /** The icon beside the lowest temperature. */
  thermometer: string;
}

/** "7-Day Forecast": the coldest day's low and the days of rain. */
export function DailyStatisticsBlock({
  stats,
  lowestLabel,
  thermometer,
}: DailyStatisticsBlockProps) {
  return (
    <div className="daily-stats" data-testid="daily-statistics">
      <p className="daily-stats-heading">{strings().index_txt_future()}</p>
      <div className="daily-stats-row">
        <span className="daily-stats-label" data-testid="daily-lowest-label">
          {lowestLabel}
        </span>
        <span className="daily-stats-value" data-testid="daily-lowest">
          {svgIcon(thermometer, 18)}
          {stats.lowestText}
        </span>
      </div>
      <div className="daily-stats-row">
        <span className="daily-stats-label">{strings().daily_rain_days()}</span>
        <span className="daily-stats-value" data-testid="daily-rain-days">
          {svgIcon('ic_raindrop', 18)}
          {stats.rainDaysText}
        </span>
      </div>
    </div>
  );
}
