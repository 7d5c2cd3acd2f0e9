// The named SVG icon lives in core so that core's own views can draw it; scenes keeps offering it.
import { lazyView } from '../core';

export { defaultIconTint, svgIcon, WeatherIcon, type WeatherIconProps } from '../core';
export { FadeToggle } from './FadeToggle';
export {
  HomeWeatherBackground,
  type SceneBgData,
  type SceneBgSource,
  skyColors,
} from './HomeWeatherBackground';
export type { IconGalleryDialogProps } from './IconGalleryDialog';
/** The developer's icon gallery, loaded at its first open (or ahead when the app is idle). */
export const IconGalleryDialog = lazyView(() =>
  import('./IconGalleryDialog').then((module) => module.IconGalleryDialog),
);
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
