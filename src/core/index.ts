export { AssetCatalog, assetUrl, hasAsset, svgIconPath } from './assets/AssetCatalog';
export * from './bridge';
export { after, type Cancel, delay, every, nextFrame, nowMillis } from './clock';
export {
  type AppInfo,
  appInfo,
  setAppInfo,
  setAppInfoLanguages,
  timeZoneOffsetHours,
} from './config/AppInfo';
export {
  type BuildConfig,
  buildConfig,
  buildConfigFields,
  hasBuildConfig,
  setBuildConfig,
} from './config/BuildConfig';
export * from './events';
export * from './l10n';
export { adLog, appLog, consoleLine } from './log';
export * from './routing';
export * from './store';
export * from './ui';
export { reportUncaught, setUncaughtSink } from './uncaught';
