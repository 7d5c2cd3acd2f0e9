export {
  type FsiPreview,
  type FsiPreviewSources,
  fillCurrentWeather,
  fillTodayRange,
  loadFsiPreviewWeather,
} from './fsiPreview';
