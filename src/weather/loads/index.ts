export {
  type AirDayRecord,
  type AirForecast,
  type AirForecastDaily,
  type AirIaqi,
  type AirIaqiValue,
  type AirQualityData,
  type AirQualityDetail,
  airQualityDataToJson,
  parseAirQualityData,
} from './AirQualityData';
export {
  type AirComponents,
  type AirQualityList,
  type AirQualityListItem,
  type AirQualityMain,
  airQualityListToJson,
  parseAirQualityList,
} from './AirQualityList';
export { type AirFeedRequest, fetchAirFeed, getAirFeedJson } from './airFeed';
export { airListDayLabel, airListEntriesOfDay, convertAirList } from './airListConversion';
export { airQualityManager } from './airQualityLoads';
export {
  BackgroundWeatherUpdater,
  backgroundWeatherUpdater,
  localHourOf,
  readLastUpdateTime,
  saveLastUpdateTime,
} from './BackgroundWeatherUpdater';
export { emptyAirQualityData } from './emptyAirQualityData';
export { ForecastLoader } from './ForecastLoader';
export { type PushSteps, pushSteps, setPushSteps } from './pushSteps';
export { type QuakeSteps, setQuakeSteps } from './quakeSteps';
export { type SavedPlaceSteps, setSavedPlaceSteps } from './savedPlaceSteps';
export {
  fetchTranslatedAlerts,
  loadTranslatedAlerts,
  readTranslatedAlertCache,
} from './translatedAlerts';
export { WeatherLoadedEvent } from './WeatherLoadedEvent';
export {
  type ForecastCallbacks,
  fillAlarmHeadline,
  WeatherManager,
  weatherManager,
} from './WeatherManager';
export type { LoadCallback, WeatherPlace } from './WeatherPlace';
