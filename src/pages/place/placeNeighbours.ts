// Stand-ins for the speech service and the home-screen widget data, which are not built yet.
import { appLog, type DesktopWidgetData } from '../../core';
import type { PlaceItem } from '../../places';
import type { DailyWeather, RealtimeWeather } from '../../weather';
import { openHurricane } from '../cards/pageOpeners';

/** Whether the engine can speak the app language; the speak button shows only then. */
export async function isTtsLanguageAvailable(): Promise<boolean> {
  appLog('TtsHelper', 'isTtsLanguageAvailable: speech is not available in this build');
  return false;
}

/** Speaks a place's forecast text (place id, text). */
export async function ttsSpeak(placeId: number, _text: string): Promise<void> {
  appLog('TtsHelper', `[${placeId}] speech is not available in this build`);
}

/** Stops the forecast being spoken. */
export async function ttsManualStop(): Promise<void> {
  appLog('TtsHelper', 'ttsManualStop: speech is not available in this build');
}

/** The home-screen widget data of the first saved place, at most `limit` entries. */
export async function loadDesktopWidgetData(limit?: number): Promise<DesktopWidgetData[]> {
  appLog('PlaceWeatherState', `loadDesktopWidgetData(${limit ?? ''}): not available in this build`);
  return [];
}

/** The spoken text of a place's forecast. */
export function buildSpokenForecast(
  _place: PlaceItem,
  _realtime: RealtimeWeather,
  _daily: readonly DailyWeather[],
): string {
  return '';
}

/** Opens the storm page of the place on a storm (or none), behind the storm page's ad scene. */
export function openStormWithAd(place: PlaceItem, stormKey: string | null): void {
  appLog('Y6Log_Ad', 'TYPHOON_OPEN: the ad scenes are not available in this build');
  void openHurricane(place, stormKey);
}
