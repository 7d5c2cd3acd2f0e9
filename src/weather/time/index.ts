export { type ClockWriting, clockWriting } from './clockWriting';
export { currentSunWindow, type SunWindow } from './currentSunWindow';
export {
  currentMonthName,
  dayMonthLabel,
  monthDayText,
  parseDaySeconds,
  weekdayShortName,
} from './dayTexts';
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
  parseDateMs,
  parseLocalIsoMs,
  parseUtcIsoMs,
  parseUtcIsoToLocalMs,
} from './timeTexts';
export { trimDailyToToday } from './trimDailyToToday';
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
