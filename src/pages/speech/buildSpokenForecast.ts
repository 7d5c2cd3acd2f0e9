import { strings } from '../../core';
import { type PlaceItem, placeDisplayName } from '../../places';
import {
  type DailyWeather,
  dayTemperatureRange,
  type RealtimeWeather,
  temperatureText,
  weatherDescription,
  windText,
} from '../../weather';

const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The spoken forecast of a place: its name, the condition, the day's high and low, the current
 * temperature and the wind. Without a full range the current temperature stands for both ends;
 * without a wind speed the wind is "".
 */
export function buildSpokenForecast(
  place: PlaceItem,
  realtime: RealtimeWeather,
  daily: readonly DailyWeather[],
): string {
  const condition = weatherDescription(realtime.weatherCode?.value ?? '', realtime.weatherIcon);
  const current = temperatureText(realtime.temp);
  const first = daily[0];
  const range = first ? dayTemperatureRange(first) : null;
  const full = range !== null && known(range.high) && known(range.low);
  const high = full ? temperatureText(range.high) : current;
  const low = full ? temperatureText(range.low) : current;
  const wind = known(realtime.windSpeed?.value) ? windText(realtime.windSpeed) : '';
  return strings().home_tts_txt(placeDisplayName(place), condition, high, low, current, wind);
}
