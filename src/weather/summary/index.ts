export {
  type FsiPreview,
  type FsiPreviewSources,
  fillCurrentWeather,
  fillTodayRange,
  loadFsiPreviewWeather,
} from './fsiPreview';
export { type TemperatureRangeTexts, temperatureRangeTexts } from './temperatureRangeTexts';
