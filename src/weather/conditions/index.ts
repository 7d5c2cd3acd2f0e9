export {
  conditionCodes,
  describeConditionCode,
  describeIconCode,
  iconCodes,
  weatherDescription,
} from './conditionTexts';
export { WeatherIconAssets, weatherIconAsset } from './weatherIconAsset';
