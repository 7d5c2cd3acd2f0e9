export {
  type FsiPreview,
  type FsiPreviewSources,
  fillCurrentWeather,
  fillTodayRange,
  loadFsiPreviewWeather,
  previewIconAsset,
} from './fsiPreview';
export { type TemperatureRangeTexts, temperatureRangeTexts } from './temperatureRangeTexts';
