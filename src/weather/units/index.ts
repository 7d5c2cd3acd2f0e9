export { formatClockTime, formatClockTimeShort } from './formatClockTime';
export { roundHalfAwayFromZero } from './numberTexts';
export { openUnitSettings } from './openUnitSettings';
export {
  refreshAfterSettingsChange,
  refreshNotificationAndWidgets,
} from './refreshAfterSettingsChange';
export { type SimCountrySteps, setSimCountrySteps } from './simCountrySteps';
export { currentUnitSetting } from './unitChoices';
export {
  distanceUnit,
  is12HourClock,
  pressureUnit,
  rainfallUnit,
  readUnitSetting,
  saveUnitSetting,
  temperatureUnit,
  UnitKind,
  windSpeedUnit,
} from './unitSettings';
export {
  formatTemperature,
  metresDistanceText,
  pressureParts,
  rainfallParts,
  roundedValueText,
  stormDistanceParts,
  temperatureParts,
  temperatureText,
  type UnitParts,
  windSpeedMetresPerSecond,
  windSpeedParts,
  windText,
} from './unitTexts';
