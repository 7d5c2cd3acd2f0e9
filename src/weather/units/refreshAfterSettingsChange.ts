import { fireEvent, NativeMainApi, ReloadEvent, reportUncaught } from '../../core';
import { pushSteps } from '../loads/pushSteps';

/** The ongoing notification at once and the host's home-screen widgets, not awaited. */
export function refreshNotificationAndWidgets(): void {
  pushSteps().refreshResidentNotification(true);
  new NativeMainApi().updateAllDesktopWidget().catch(reportUncaught);
}

/**
 * After the units changed: the ongoing notification, the home-screen widgets, and a
 * `ReloadEvent` so every open page redraws in the new units.
 */
export function refreshAfterSettingsChange(): void {
  refreshNotificationAndWidgets();
  fireEvent(new ReloadEvent());
}
