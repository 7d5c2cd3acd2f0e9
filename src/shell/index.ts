// The splash, menus and widgets subsystem is not built yet: these are the calls other subsystems
// make of it.

import type { DesktopWidgetData } from '../core';
import { appLog, NativeToolApi } from '../core';
import type { PlaceItem } from '../places';
import type { ForecastBundle, UpdateInfo, WeatherAlarmList } from '../weather';

/**
 * Opens the update dialog with the update's info, a close action (none from the side menu) and
 * an update action that receives the dialog's forced flag.
 */
export function showUpdateDialog(
  info: UpdateInfo,
  _onClose: (() => void) | null,
  _onUpdate: (forced: boolean) => void,
): void {
  appLog('UpdateManager', `UpdateDialog ${JSON.stringify(info)}: not available in this build`);
}

let simCountryCode = '';

/**
 * The SIM card's country code: the held text when there is one, else the host's answer, held for
 * the run (an empty answer is asked again next time). Fails with the bridge's errors.
 */
export async function getSimCountryCode(): Promise<string> {
  if (simCountryCode === '') simCountryCode = await new NativeToolApi().getSimCountryCode();
  return simCountryCode;
}

/** The SIM country code held so far: "" until the host has answered. */
export function heldSimCountryCode(): string {
  return simCountryCode;
}

export { showRatingDialog } from './dialogs/RatingDialog';
export { openLanguagePage } from './language/openLanguagePage';
export { goHomeUnlessThere, SplashPage } from './splash/SplashPage';

/** A home-screen widget style: its code and its layout number. */
export interface DesktopWidgetStyle {
  readonly code: number;
  readonly layout: number;
}

/** The home-screen widget styles. */
export const DesktopWidgetType = {
  STYLE1_BG: { code: 10, layout: 80100000 },
  STYLE1: { code: 11, layout: 80200000 },
  STYLE2_BG: { code: 20, layout: 80300000 },
  STYLE2: { code: 21, layout: 80400000 },
  STYLE3_BG: { code: 30, layout: 80500000 },
  STYLE3: { code: 31, layout: 80600000 },
  STYLE4_BG: { code: 40, layout: 80700000 },
  STYLE4: { code: 41, layout: 80800000 },
} as const satisfies Record<string, DesktopWidgetStyle>;

/** The data of one widget style for the place (or none) and its cached forecast and alerts. */
export async function buildDesktopWidgetData(
  style: DesktopWidgetStyle,
  _place: PlaceItem | null,
  _forecast: ForecastBundle | null,
  _alerts: WeatherAlarmList | null,
): Promise<DesktopWidgetData> {
  appLog('DesktopWidget', `buildDesktopWidgetData(${style.code}): not available in this build`);
  return { widgetCode: style.code, widgetTypeId: style.layout, data: null };
}
