/** The host's event streams and native views; these names are used as they stand, unprefixed. */

/** Texts: one of `screenStateActions`. */
export const screenStateEventsChannel = 'screenStateEvents';
/** Doubles: the device heading in degrees. */
export const rotationSensorEventsChannel = 'WeatherRotationSensorEvents';

export const screenStateActions = {
  off: 'android.intent.action.SCREEN_OFF',
  on: 'android.intent.action.SCREEN_ON',
  unlocked: 'android.intent.action.USER_PRESENT',
} as const;

/** Native view types with the method channel each view talks over. */
export const nativeViews = {
  adjustLocation: { viewType: 'platform_al_view', channel: 'PlatformAlView' },
  radar: { viewType: 'platform_rd_view', channel: 'PlatformRdView' },
  storm: { viewType: 'platform_st_view', channel: 'PlatformStView' },
} as const;
