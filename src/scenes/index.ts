export { FadeToggle } from './FadeToggle';
export { HomeWeatherBackground } from './HomeWeatherBackground';
export type { IconGalleryDialogProps } from './IconGalleryDialog';
export { IconGalleryDialog } from './lazyViews';
export { loadSceneImage, type ScenePicture } from './loadSceneImage';
export { openRotationSensor } from './openRotationSensor';
export { StarRatingBar, type StarRatingBarProps } from './StarRatingBar';
export { sceneLog } from './sceneLog';
export { skyColors } from './skyBackdrop';
export { WeatherBg } from './WeatherBg';
export { type SceneBgData, type SceneBgSource, WeatherBgSwitcher } from './WeatherBgSwitcher';
export {
  type WeatherBgType,
  type WeatherType,
  weatherBgTypeOf,
  weatherBgTypes,
  weatherTypeForCode,
  weatherTypeForPlace,
  weatherTypeText,
} from './weatherType';
