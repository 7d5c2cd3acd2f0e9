import type { HourlyWeather, RealtimeWeather, ValueUnits } from '../../../weather';

// The condition groups of the indices, by exact condition code.
const fairCodes: ReadonlySet<string> = new Set([
  'cloudy',
  'mostly_cloudy',
  'partly_cloudy',
  'mostly_clear',
  'clear',
]);
const fairOrFogCodes: ReadonlySet<string> = new Set([...fairCodes, 'fog_light', 'fog']);
const moderateCodes: ReadonlySet<string> = new Set([
  'rain',
  'rain_light',
  'freezing_rain_light',
  'freezing_drizzle',
  'drizzle',
  'snow',
  'snow_light',
  'flurries',
  'fog_light',
  'fog',
]);
const severeCodes: ReadonlySet<string> = new Set([
  'rain_heavy',
  'freezing_rain_heavy',
  'ice_pellets',
  'ice_pellets_heavy',
  'ice_pellets_light',
  'snow_heavy',
  'tstorm',
]);
const fishingFairCodes: ReadonlySet<string> = new Set([
  'drizzle',
  'fog_light',
  'fog',
  ...fairCodes,
]);

export const isFairConditionCode = (code: string) => fairCodes.has(code);
export const isFairOrFogConditionCode = (code: string) => fairOrFogCodes.has(code);
export const isModerateConditionCode = (code: string) => moderateCodes.has(code);
export const isSevereConditionCode = (code: string) => severeCodes.has(code);
export const isFishingFairConditionCode = (code: string) => fishingFairCodes.has(code);

/** A measured number as the service sent it, 0 when missing. */
const numberOf = (measure: ValueUnits | null | undefined) => {
  const value = measure?.value;
  return value !== undefined && Number.isFinite(value) ? value : 0;
};
const codeOf = (realtime: RealtimeWeather) => realtime.weatherCode?.value ?? '';

/**
 * The levels of the life indices from the current conditions, in the service's own units (°C,
 * the service's wind and visibility). Holds nothing: the card registers one per place.
 */
export class LifeIndexHelper {
  /** 0..6: UV, felt temperature and the condition. */
  outdoorIndexLevel(realtime: RealtimeWeather): number {
    const uv = numberOf(realtime.uvi);
    const felt = numberOf(realtime.feelsLike);
    const uvTerm = uv <= 2 ? 0 : uv <= 5 ? 1 : 2;
    const feltTerm = felt < 0 || felt > 40 ? 2 : felt <= 20 ? 1 : 0;
    return uvTerm + feltTerm + (isFairConditionCode(codeOf(realtime)) ? 0 : 2);
  }

  /** 0..3: visibility and the condition. */
  drivingIndexLevel(realtime: RealtimeWeather): number {
    const visibility = numberOf(realtime.visibility);
    const visibilityTerm = visibility < 4 ? 2 : visibility <= 8 ? 1 : 0;
    return visibilityTerm + (isFairConditionCode(codeOf(realtime)) ? 0 : 1);
  }

  /** 0..4: wind and how rough the condition is. */
  flyingIndexLevel(realtime: RealtimeWeather): number {
    const wind = numberOf(realtime.windSpeed);
    const code = codeOf(realtime);
    const windTerm = wind < 15 ? 0 : wind <= 22 ? 1 : 2;
    const conditionTerm = isModerateConditionCode(code) ? 1 : isSevereConditionCode(code) ? 2 : 0;
    return windTerm + (isFairConditionCode(code) ? 0 : conditionTerm);
  }

  /** 0..3: a gentle wind and a calm condition. */
  fishingIndexLevel(realtime: RealtimeWeather): number {
    const wind = numberOf(realtime.windSpeed);
    const windTerm = wind >= 5 && wind <= 10 ? 0 : 1;
    return windTerm + (isFishingFairConditionCode(codeOf(realtime)) ? 0 : 2);
  }

  /**
   * 0..6: a low felt temperature, a wide spread of the hours' temperatures, a condition outside
   * the fair-or-fog group and a humidity outside 40..70. Without hours, 0.
   */
  computeColdRiskLevel(realtime: RealtimeWeather, hourly: readonly HourlyWeather[]): number {
    if (hourly.length === 0) return 0;
    const temperatures = hourly.map((hour) => numberOf(hour.temp)).sort((a, b) => a - b);
    const spread = (temperatures[temperatures.length - 1] ?? 0) - (temperatures[0] ?? 0);
    const felt = numberOf(realtime.feelsLike);
    const humidity = numberOf(realtime.humidity);
    const feltTerm = felt < 5 ? 2 : felt <= 15 ? 1 : 0;
    const spreadTerm = spread < 8 ? 0 : spread <= 12 ? 1 : 2;
    const weatherTerm = isFairOrFogConditionCode(codeOf(realtime)) ? 0 : 1;
    const humidityTerm = humidity >= 40 && humidity <= 70 ? 0 : 1;
    return feltTerm + spreadTerm + weatherTerm + humidityTerm;
  }
}
