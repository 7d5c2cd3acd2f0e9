import { monthDaySlashText, nowMillis } from '../../core';
import type { PlaceItem } from '../../places';
import {
  formatClockTime,
  formatTemperature,
  type HourlyWeather,
  parseUtcIsoMs,
  placeClock,
  roundedValueText,
  temperatureParts,
  temperatureUnit,
  weatherDescription,
  windSpeedParts,
} from '../../weather';
import { windDirectionText } from '../header/windDirectionText';

/** One hour card of the hourly page, every text ready to show. */
export interface HourlyRow {
  /** The place-local time: "09:00 AM 05/01" on the 12-hour clock, else "09:00 05/01". */
  readonly time: string;
  /** Degrees; 0 when missing. */
  readonly windDirection: number;
  /** "23℃" or "73℉". */
  readonly temperature: string;
  readonly condition: string;
  /** The wind speed's number in the user's unit ("-" when missing). */
  readonly windSpeed: string;
  readonly windUnit: string;
  /** Number and unit joined, or "--". */
  readonly feelsLike: string;
  readonly uv: number;
  /** "64%", or "--%". */
  readonly humidity: string;
}

/** Hours that began up to this long ago (ms) still show. */
const pastHourMs = 3_600_000;

/**
 * The hour cards: every hour with a time, a condition and a temperature that began at most an
 * hour ago, in list order, with no limit.
 */
export function buildHourlyRows(place: PlaceItem, hours: readonly HourlyWeather[]): HourlyRow[] {
  const now = nowMillis();
  const setting = temperatureUnit();
  const rows: HourlyRow[] = [];
  for (const hour of hours) {
    const timeText = hour.observationTime?.value;
    const code = hour.weatherCode?.value;
    const celsius = hour.temp?.value;
    if (timeText == null || code == null || celsius == null) continue;
    const atMs = parseUtcIsoMs(timeText);
    if (atMs < now - pastHourMs) continue;
    const [windSpeed, windUnit] = windSpeedParts(hour.windSpeed?.value, hour.windSpeed?.units);
    const time = placeClock(atMs, place);
    rows.push({
      time: `${formatClockTime(time)} ${monthDaySlashText(time)}`,
      windDirection: hour.windDirection?.value ?? 0,
      temperature: formatTemperature(setting, celsius),
      condition: weatherDescription(code, hour.weatherIcon),
      windSpeed,
      windUnit,
      feelsLike: temperatureParts(hour.feelsLike?.value).join(''),
      uv: hour.uvIndex ?? 0,
      humidity: `${roundedValueText(hour.humidity)}%`,
    });
  }
  return rows;
}

/**
 * A wind number with at most one decimal, cut and not rounded: "12.34" reads "12.3"; "12.3",
 * "12" and "-" stay.
 */
export function cutToOneDecimal(number: string): string {
  const point = number.indexOf('.');
  return point >= 0 && number.length > point + 2 ? number.slice(0, point + 2) : number;
}

/** What the five cells of an hour card show. */
export interface HourlyCellTexts {
  readonly windDirection: string;
  readonly windSpeed: string;
  readonly feelsLike: string;
  readonly uv: string;
  readonly humidity: string;
}

export function hourlyCellTexts(row: HourlyRow): HourlyCellTexts {
  return {
    windDirection: windDirectionText(row.windDirection),
    windSpeed: `${cutToOneDecimal(row.windSpeed)}${row.windUnit}`,
    feelsLike: row.feelsLike,
    uv: String(row.uv),
    humidity: row.humidity,
  };
}
