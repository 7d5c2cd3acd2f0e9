export { FadeToggle } from './FadeToggle';
export {
  HomeWeatherBackground,
  type SceneBgData,
  type SceneBgSource,
  skyColors,
} from './HomeWeatherBackground';
export { IconGalleryDialog, type IconGalleryDialogProps } from './IconGalleryDialog';
export { openRotationSensor } from './openRotationSensor';
export { StarRatingBar, type StarRatingBarProps } from './StarRatingBar';
export {
  type WeatherBgType,
  type WeatherType,
  weatherBgTypeOf,
  weatherBgTypes,
  weatherTypeForCode,
  weatherTypeForPlace,
} from './weatherType';
