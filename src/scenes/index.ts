// The named SVG icon lives in core so that core's own views can draw it; scenes keeps offering it.
export { defaultIconTint, svgIcon, WeatherIcon, type WeatherIconProps } from '../core';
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
