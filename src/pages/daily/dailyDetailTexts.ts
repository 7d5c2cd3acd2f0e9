import {
  type DailyWeather,
  type MinMaxValue,
  rainfallParts,
  roundedValueText,
  temperatureText,
  windSpeedParts,
} from '../../weather';
import { windDirectionText } from '../header/windDirectionText';

/** What one day's detail card shows in its six cells. */
export interface DailyDetailTexts {
  /** The compass letters of the wind's direction; a missing direction reads as north. */
  readonly windDirection: string;
  /** The wind speed in the user's unit, number and unit joined ("12.60km/h"), or "--". */
  readonly windSpeed: string;
  readonly feelsLike: string;
  readonly uv: string;
  /** The rain depth with two decimals in mm or inch ("0.10inch"), or "--". */
  readonly rainDepth: string;
  readonly humidity: string;
  readonly rainChance: string;
}

/** The day's value of a min/max list: the max of its second pair. */
const dayMax = (pairs: MinMaxValue[] | undefined) => pairs?.[1]?.max;

export function dailyDetailTexts(day: DailyWeather): DailyDetailTexts {
  const wind = dayMax(day.windSpeed);
  return {
    windDirection: windDirectionText(dayMax(day.windDirection)?.value ?? 0),
    windSpeed: windSpeedParts(wind?.value, wind?.units).join(''),
    feelsLike: temperatureText(dayMax(day.feelsLike)?.value),
    uv: String(day.uvIndex ?? 0),
    rainDepth: rainfallParts(day.qpf?.value).join(''),
    humidity: `${roundedValueText(dayMax(day.humidity))}%`,
    rainChance: `${roundedValueText(day.precipitationProbability)}%`,
  };
}
