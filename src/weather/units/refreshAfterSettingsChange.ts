import { appLog, fireEvent, NativeMainApi, ReloadEvent } from '../../core';
import { refreshResidentNotification } from '../../notify';

/**
 * After the units changed: the ongoing notification at once, the host's home-screen widgets, and a
 * `ReloadEvent` so every open page redraws in the new units.
 */
export function refreshAfterSettingsChange(): void {
  refreshResidentNotification(true);
  new NativeMainApi().updateAllDesktopWidget().catch((error: unknown) => {
    appLog('WeatherError', `updateAllDesktopWidget: ${String(error)}`);
  });
  fireEvent(new ReloadEvent());
}
