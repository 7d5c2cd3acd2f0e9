// The update dialog is not built yet: `showUpdateDialog` stands in for it.

import { appLog, NativeToolApi } from '../core';
import type { UpdateInfo } from '../weather';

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

export { showRatingDialog } from './dialogs/showRatingDialog';
export { openLanguagePage } from './language/openLanguagePage';
export { DesktopWidgetGuidePage, DesktopWidgetListPage } from './lazyViews';
export { goHomeUnlessThere, SplashPage } from './splash/SplashPage';
export { DesktopWidgetListController } from './widgets/DesktopWidgetListController';
