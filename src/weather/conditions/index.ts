export {
  conditionCodes,
  describeConditionCode,
  describeIconCode,
  weatherDescription,
} from './conditionTexts';
export { weatherBackgroundImage } from './weatherBackgroundImage';
export { isCloudyIconCode, weatherCardGradient } from './weatherCardGradient';
export { WeatherIconAssets, weatherIconAsset } from './weatherIconAsset';
