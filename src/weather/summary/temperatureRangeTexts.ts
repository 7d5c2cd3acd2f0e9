import { type DailyWeather, dayTemperatureRange } from '../models';
import { temperatureText } from '../units';

/** A day's high and low in the user's unit and the range text they make ("23℃~14℃°"). */
export interface TemperatureRangeTexts {
  high: string;
  low: string;
  range: string;
}

/**
 * The range of a day whose "temp" list holds both the high (second entry's max) and the low
 * (first entry's min); null otherwise. The trailing "°" follows the unit sign, as the
 * notifications and the previews show it.
 */
export function temperatureRangeTexts(day: DailyWeather | undefined): TemperatureRangeTexts | null {
  const range = day ? dayTemperatureRange(day) : null;
  if (range?.high === undefined || range.low === undefined) return null;
  const high = temperatureText(range.high);
  const low = temperatureText(range.low);
  return { high, low, range: `${high}~${low}°` };
}
