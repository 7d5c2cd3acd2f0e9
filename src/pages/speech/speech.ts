// The speech code (the helper, the platform's engine, the spoken text) loads at its first use, out
// of the start-up: the home page's first check runs once the app is idle.
import { withCodeWhenIdle } from '../../core';
import type { PlaceItem } from '../../places';
import { loadOnce } from '../../platform';
import type { DailyWeather, RealtimeWeather } from '../../weather';

const speechCode = loadOnce(async () => {
  const [helper, text] = await Promise.all([
    import('./TtsHelper'),
    import('./buildSpokenForecast'),
  ]);
  return { ...helper, ...text };
});

/** Whether the speech engine can speak the app's speech language; its code loads first. */
export function isTtsLanguageAvailable(): Promise<boolean> {
  return speechCode.use((code) => code.isTtsLanguageAvailable());
}

/** The home page's check: as `isTtsLanguageAvailable`, once the app is idle if its code is not there. */
export function isTtsLanguageAvailableWhenIdle(): Promise<boolean> {
  return withCodeWhenIdle(speechCode, (code) => code.isTtsLanguageAvailable());
}

/** Speaks the place's forecast (`TtsHelper.ttsSpeak`). */
export function speakForecast(
  place: PlaceItem,
  realtime: RealtimeWeather,
  daily: readonly DailyWeather[],
): Promise<void> {
  return speechCode.use((code) =>
    code.ttsHelper().ttsSpeak(place.id, code.buildSpokenForecast(place, realtime, daily)),
  );
}

/** Stops the spoken forecast by the user's hand (`TtsHelper.ttsManualStop`). */
export function stopSpokenForecast(): Promise<void> {
  return speechCode.use((code) => code.ttsHelper().ttsManualStop());
}

/**
 * The app left the foreground: stops the spoken forecast, if any. Without the speech code loaded
 * nothing was spoken, so there is nothing to stop.
 */
export function stopSpeechInBackground(): Promise<void> {
  return speechCode.now()?.stopSpeechInBackground() ?? Promise.resolve();
}

/** Test seam: loads the speech code, so later calls run in the same turn as before the split. */
export function loadSpeechCodeForTests(): Promise<void> {
  return speechCode.load().then(() => {});
}
