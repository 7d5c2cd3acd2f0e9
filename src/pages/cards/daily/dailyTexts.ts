import { strings } from '../../../core';
import {
  type DailyWeather,
  dayMonthLabel,
  parseDaySeconds,
  temperatureText,
} from '../../../weather';

/** Range texts shorter than this get two blanks per missing character, so the rows line up. */
const rangeWidth = 7;

/** A day's "high/low" in the user's unit ("23℃/14℃"), "--" for a part that is missing. */
export function dayTemperatureText(day: DailyWeather): string {
  return `${temperatureText(day.temp?.[1]?.max?.value)}/${temperatureText(day.temp?.[0]?.min?.value)}`;
}

/** The day's "high/low", padded so the rows of a list line up. */
export function dayRangeText(day: DailyWeather): string {
  const text = dayTemperatureText(day);
  return text.length < rangeWidth ? text + '  '.repeat(rangeWidth - text.length) : text;
}

/** One day of the statistics: its low (°C) when it has one, and its date ("M/d"). */
export interface DailyChartPoint {
  readonly value: number | null;
  readonly dateLabel: string;
}

export function dailyChartPoint(day: DailyWeather): DailyChartPoint {
  const value = day.temp?.[0]?.min?.value;
  return {
    value: value !== undefined && Number.isFinite(value) ? value : null,
    dateLabel: dayMonthLabel(parseDaySeconds(day.observationTime?.value)),
  };
}

/**
 * The coldest of the days that have a low, the earlier one among equals; the first day when no
 * day has a low. Null without days.
 */
export function coldestDay(points: readonly DailyChartPoint[]): DailyChartPoint | null {
  let coldest: DailyChartPoint | null = null;
  for (const point of points) {
    if (point.value === null) continue;
    if (coldest?.value == null || point.value < coldest.value) coldest = point;
  }
  return coldest ?? points[0] ?? null;
}

/** The statistics of the first seven days. */
export interface DailyStatistics {
  /** The lowest low in the user's unit, or "--". */
  readonly lowestText: string;
  /** "Lowest Temp (3/7)". */
  readonly lowestRowText: string;
  /** The coldest day's "M/d" ("" without days). */
  readonly coldestDateLabel: string;
  /** The days whose rain is above 0, as the row shows them ("1 day", "3Days"). */
  readonly rainDaysText: string;
}

/** Rain days in words: "0 day", "1 day", then "2Days" on. */
export function rainDaysText(count: number): string {
  return count < 2 ? strings().home_txt_days(count) : `${count}${strings().home_rain_days()}`;
}

export function dailyStatistics(daily: readonly DailyWeather[]): DailyStatistics {
  const week = daily.slice(0, 7);
  const coldest = coldestDay(week.map(dailyChartPoint));
  const rainDays = week.filter((day) => (day.qpf?.value ?? 0) > 0).length;
  const coldestDateLabel = coldest?.dateLabel ?? '';
  return {
    lowestText: temperatureText(coldest?.value),
    lowestRowText: `${strings().daily_min_temp()} (${coldestDateLabel})`,
    coldestDateLabel,
    rainDaysText: rainDaysText(rainDays),
  };
}
