// A place page holds it until its air quality came; the conversions of the feed stay with the
// air-quality manager.
import type { AirIaqi, AirQualityData } from './AirQualityData';

/** Ten current values, none filled in. */
export const emptyIaqi = (): AirIaqi => ({
  co: {},
  h: {},
  no2: {},
  o3: {},
  p: {},
  pm10: {},
  pm25: {},
  so2: {},
  t: {},
  w: {},
});

/** The station data with no values: ten empty current values and three empty day lists. */
export function emptyAirQualityData(): AirQualityData {
  return { data: { iaqi: emptyIaqi(), forecast: { daily: { o3: [], pm10: [], pm25: [] } } } };
}
