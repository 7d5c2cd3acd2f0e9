export * from './analytics';
export {
  AssetCatalog,
  assetUrl,
  hasAsset,
  loadAnimationData,
  svgIconPath,
} from './assets/AssetCatalog';
export * from './bridge';
export {
  after,
  type Cancel,
  delay,
  every,
  markTime,
  nextFrame,
  nowMillis,
  whenIdle,
} from './clock';
export {
  type AppInfo,
  appInfo,
  setAppInfo,
  setAppInfoLanguages,
  timeZoneOffsetHours,
} from './config/AppInfo';
export { appDisplayName } from './config/appDisplayName';
export {
  type BuildConfig,
  buildConfig,
  buildConfigFields,
  hasBuildConfig,
  setBuildConfig,
} from './config/BuildConfig';
export { recordScreenMetrics, type ScreenMetrics, screenMetrics } from './config/screenMetrics';
export { definePort, type Port } from './definePort';
export { doubleText } from './doubleText';
export * from './events';
export { addFrameStep, type FrameStep, frameLoopRunning } from './frameLoop';
export * from './l10n';
export { adLog, appLog, consoleLine } from './log';
export { md5Hex } from './md5Hex';
export * from './remoteConfig';
export { roundHalfAwayFromZero } from './roundHalfAwayFromZero';
export * from './routing';
export * from './sensors';
export { inStartDialogTurn } from './startDialogTurns';
export * from './store';
export * from './ui';
export { reportUncaught, setUncaughtSink } from './uncaught';
export {
  dateText,
  dateTimeText,
  deviceWallTime,
  monthDaySlashText,
  twoDigits,
  utcWallTime,
  type WallTime,
  wallTimeAsDeviceMs,
  wallTimeAsUtcMs,
} from './wallTime';
