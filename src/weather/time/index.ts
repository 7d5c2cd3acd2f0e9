export { currentSunWindow, type SunWindow } from './currentSunWindow';
export { dayMonthLabel, monthDayText, parseDaySeconds, weekdayShortName } from './dayTexts';
export { placeClock } from './placeClock';
export { isNightAtPlace, nightTestForPlace } from './placeNight';
export {
  buildSunTimes,
  readCachedSunTimes,
  resetSunTimesForTests,
  type SunTimes,
  SunTimesStore,
  saveSunTimes,
  sunTimesForPlace,
  sunTimesStore,
} from './SunTimesStore';
export {
  placeUtcOffsetMs,
  readPlaceUtcOffset,
  resetTimezoneOffsetsForTests,
  savePlaceUtcOffset,
  setPlaceUtcOffset,
  storeOffsetFromTimezoneText,
  TimezoneOffsetStore,
  timezoneOffsetStore,
} from './TimezoneOffsetStore';
export {
  deviceWallTime,
  parseDateMs,
  parseLocalIsoMs,
  parseUtcIsoMs,
  parseUtcIsoToLocalMs,
  utcWallTime,
  type WallTime,
  wallTimeAsDeviceMs,
} from './timeTexts';
export { trimDailyToToday } from './trimDailyToToday';
export { dateText, dateTimeText, twoDigits } from './wallTimeTexts';
export {
  deviceOffsetMs,
  findTimeZoneLocation,
  type PlaceTimeRef,
  placeNow,
  TimeZone,
  wallTimeOf,
  type ZonedTime,
  zonedAt,
  zonedAtHour,
  zonedNow,
  zonedTimeFromEpoch,
  zoneOffsetNow,
} from './zones';
