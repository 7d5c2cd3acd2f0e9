export {
  alarmIdsText,
  lastClickedAlarmKey,
  lastClickedAlarmMd5,
  parseWeatherAlarm,
  parseWeatherAlarmList,
  saveLastClickedAlarmMd5,
  type WeatherAlarm,
  type WeatherAlarmList,
  weatherAlarmListDigest,
  weatherAlarmListText,
  weatherAlarmListToJson,
  weatherAlarmToJson,
} from './alarmModels';
export {
  type DailyWeather,
  dailyWeatherToJson,
  dayTemperatureRange,
  type ForecastBundle,
  forecastBundleToJson,
  type HourlyWeather,
  hourlyWeatherToJson,
  type MinMaxValue,
  minMaxValueToJson,
  parseDailyWeather,
  parseForecastBundle,
  parseHourlyWeather,
  parseMinMaxValue,
  parseRealtimeWeather,
  parseTextValue,
  parseValueUnits,
  type RealtimeWeather,
  realtimeWeatherToJson,
  type TextValue,
  textValueToJson,
  type ValueUnits,
  valueUnitsToJson,
} from './forecastModels';
export { haversineDistance, haversineKm } from './haversine';
export type { JsonObject } from './jsonRecord';
export * as jsonRecord from './jsonRecord';
export { doubleText } from './numberText';
export { type PlaceCoordinates, placeKey } from './placeKey';
