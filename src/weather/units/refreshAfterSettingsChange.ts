import { appLog, fireEvent, NativeMainApi, ReloadEvent } from '../../core';
import { pushSteps } from '../loads/pushSteps';

/**
 * After the units changed: the ongoing notification at once, the host's home-screen widgets, and a
 * `ReloadEvent` so every open page redraws in the new units.
 */
export function refreshAfterSettingsChange(): void {
  pushSteps().refreshResidentNotification(true);
  new NativeMainApi().updateAllDesktopWidget().catch((error: unknown) => {
    appLog('WeatherError', `updateAllDesktopWidget: ${String(error)}`);
  });
  fireEvent(new ReloadEvent());
}
