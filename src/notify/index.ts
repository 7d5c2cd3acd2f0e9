export {
  buildNotifyContent,
  buildTitledNotifyContent,
  type NotifyContentOptions,
  type NotifyData,
} from './content/buildNotifyContent';
export {
  alertCount,
  alertSummary,
  isAlertListSeen,
  type WidgetStyleFields,
  widgetWeatherData,
} from './content/pushTexts';
export {
  type NotifyKind,
  NotifyType,
  notifyTypeById,
  notifyTypesByServerType,
} from './kinds/NotifyType';
export {
  NotifyCategory,
  type NotifyCategoryItem,
  type NotifyChannel,
  NotifySystemParam,
} from './kinds/notifyChannels';
export {
  putWeatherBgId,
  WeatherBgId,
  type WeatherBgIdItem,
  weatherBgIdOf,
} from './kinds/WeatherBgId';
export { NotificationSettingsPage, PushTestPage } from './lazyViews';
export {
  checkHomeNotifyPermission,
  holdNotifyUntilStarted,
  loadNotifyMachinery,
  onHomeNotifyCardClick,
  refreshNotifyPermissionCard,
  refreshResidentNotification,
  releaseNotifyAfterStart,
  runBackgroundPush,
  runPushTaskQueue,
} from './loadNotifyMachinery';
export { type HomeNotifyState, setHomeNotifySteps } from './permissions/homeNotifySteps';
export { showLegacyNotifyOptIn } from './permissions/showLegacyNotifyOptIn';
export { openPushTestPage } from './pushTest/openPushTestPage';
export { checkAndStartPush } from './queue/checkAndStartPush';
export { checkPushGeneralConditions, isOutsidePushWindow } from './queue/generalConditions';
export { PushTask } from './queue/PushTask';
export { createPushTask, PushTaskRegistry, pushTaskRegistry } from './queue/PushTaskRegistry';
export {
  getAllPushLastTime,
  getLastExitAppTime,
  getLastLoopTime,
  getLastPushTime,
  getPushMinIntervalMinutes,
  getTodayPushTimes,
  incTodayPushTimes,
  setAllPushLastTime,
  setLastExitAppTime,
  setLastLoopTime,
  setLastPushTime,
  setTodayPushTimes,
} from './queue/pushCounters';
export { reportPushClick, reportPushShown } from './queue/pushReports';
export { recordPushShown } from './queue/recordPushShown';
export {
  isDesktopWidgetRedBadgeOn,
  setDesktopWidgetRedBadge,
  setResidentRedBadge,
} from './queue/redBadgeFlags';
export {
  type AlarmClock,
  loadAlarmClockList,
  saveAlarmClockList,
} from './reminders/alarmClockList';
export { type SpeechSteps, setSpeechSteps } from './reminders/speechSteps';
export {
  refreshResidentNotificationFor,
  removeResidentNotification,
} from './resident/residentNotification';
export { GpsErrorPushTask, NullCityPushTask } from './rules/noCityPushTasks';
export { currentHourIndex, isRainCode, takeSubKindToday } from './rules/pushRuleFunctions';
export type { PushConfigItem, PushConfigList } from './serverConfig/PushConfigList';
export { refreshPushServerConfig } from './serverConfig/refreshPushServerConfig';
export {
  applyPushServerConfig,
  loadPushServerConfig,
  type NotifyRemoteConfig,
  remoteConfigOfKind,
} from './serverConfig/remotePushTable';
export { calendarDaysBetween } from './settings/calendarDaysBetween';
export { isEarlyInstall, isManualNotifyPermissionOn } from './settings/manualPermission';
export {
  getFsiDialogLastTime,
  getFsiDialogShowNum,
  getLocationRunLastTime,
  getNotify13DeniedTimes,
  isFixedTimeSwitchOn,
  isFsiSwitchOn,
  isNotifyChildSwitchOn,
  isNotifyMainSwitchOn,
  isNotifyPermissionDialogShown,
  readManualPermissionSwitch,
  setFsiDialogLastTime,
  setFsiDialogShowNum,
  setManualNotifySwitchBelow13,
  setNotify13DeniedTimes,
  setNotifyPermissionDialogShown,
} from './settings/notifySwitches';
export { openNotificationSettings } from './settingsPage/openNotificationSettings';
