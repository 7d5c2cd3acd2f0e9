import { appLog, nowMillis, strings } from '../../../core';
import type { PlaceItem } from '../../../places';
import {
  formatClockTimeShort,
  type HourlyWeather,
  is12HourClock,
  nightTestForPlace,
  parseUtcIsoMs,
  placeClock,
  temperatureUnit,
  weatherIconAsset,
} from '../../../weather';

/** One column of the hourly strip. */
export interface HourlyTempPoint {
  /** "Now" for the first point, else the place-local hour ("3 PM" or "15:00"). */
  readonly timeLabel: string;
  /** The condition icon's asset path, by day or night at that hour. */
  readonly icon: string;
  /** In the user's unit, cut toward zero. */
  readonly temperature: number;
  /** The temperature and "°", without the unit letter. */
  readonly temperatureLabel: string;
}

/** Hours that began up to this long ago (ms) still show. */
const pastHourMs = 3_600_000;

function hourLabel(atMs: number, place: PlaceItem): string {
  const time = placeClock(atMs, place);
  if (!is12HourClock()) return formatClockTimeShort(time);
  return `${time.hour % 12 === 0 ? 12 : time.hour % 12} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The strip's points: the hours with a time, a condition and a temperature, from the one that
 * began up to an hour ago, at most `maxCount`. Each hour's icon follows the night of its own time
 * (the first one's, of now).
 */
export function buildHourlyPoints(
  place: PlaceItem,
  hourly: readonly HourlyWeather[],
  maxCount: number,
): HourlyTempPoint[] {
  const points: HourlyTempPoint[] = [];
  if (hourly.length === 0 || maxCount <= 0) return points;
  const now = nowMillis();
  const isNight = nightTestForPlace(place);
  const fahrenheit = temperatureUnit() !== 0;
  for (const entry of hourly) {
    const timeText = entry.observationTime?.value;
    const code = entry.weatherCode?.value;
    const celsius = entry.temp?.value;
    if (timeText == null || code == null || celsius == null || !Number.isFinite(celsius)) continue;
    const atMs = parseUtcIsoMs(timeText);
    if (atMs < now - pastHourMs) continue;
    const first = points.length === 0;
    const timeLabel = first ? strings().radar_txt_now() : hourLabel(atMs, place);
    if (!first) appLog('Y6Log_Push', `serverTime================= ${timeLabel} ${timeText}`);
    // `|| 0` writes -0 as 0.
    const temperature = Math.trunc(fahrenheit ? celsius * 1.8 + 32 : celsius) || 0;
    points.push({
      timeLabel,
      icon: weatherIconAsset(code, isNight(first ? now : atMs)),
      temperature,
      temperatureLabel: `${temperature}°`,
    });
    if (points.length >= maxCount) break;
  }
  return points;
}
