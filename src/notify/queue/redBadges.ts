// The red badges of the home-screen widgets and of the resident notification, set at most every
// 4 hours while the first place has alerts or precipitation; the app's return clears them.
import { kvStore, NativeMainApi, nowMillis, reportUncaught } from '../../core';
import { placeManager } from '../../places';
import { weatherManager } from '../../weather';
import { refreshResidentNotification } from '../resident/residentNotification';
import { setDesktopWidgetRedBadge, setResidentRedBadge } from './redBadgeFlags';

const lastCheckKey = 'KEY_LAST_CHECK_DESK_TOP_RED_TIME';
const checkEveryMs = 14_400_000;

const precipitationCodes = new Set([
  'rain_heavy',
  'rain',
  'rain_light',
  'freezing_rain_heavy',
  'freezing_rain_light',
  'freezing_drizzle',
  'drizzle',
  'ice_pellets',
  'ice_pellets_heavy',
  'ice_pellets_light',
  'snow_heavy',
  'snow',
  'snow_light',
  'flurries',
  'tstorm',
  'fog_light',
  'fog',
]);

/** Whether a condition code brings rain, snow, ice, thunder or fog. */
export function isPrecipitationCode(code: string): boolean {
  return precipitationCodes.has(code);
}

/** Both badges on, the resident notification redrawn with its badge, and the launcher count 1. */
export function showAllRedBadges(): void {
  setDesktopWidgetRedBadge(true);
  setResidentRedBadge(true);
  refreshResidentNotification(true);
  kvStore().setInt(lastCheckKey, nowMillis());
  new NativeMainApi().setBadgecount(1).catch(reportUncaught);
}

/**
 * Sets the badges when 4 hours passed since they were last set and the first place has a cached
 * alert record (of any length) or a precipitation code in its cached current conditions.
 */
export async function checkDesktopRedBadge(): Promise<void> {
  if (nowMillis() - kvStore().getInt(lastCheckKey, 0) <= checkEveryMs) return;
  const place = placeManager().firstPlace();
  if (place === null) return;
  const alerts = await weatherManager().loadCachedAlerts(place);
  const forecast = await weatherManager().loadCachedForecast(place);
  if (alerts === null && !isPrecipitationCode(forecast?.realtime?.weatherCode?.value ?? '')) return;
  showAllRedBadges();
}
