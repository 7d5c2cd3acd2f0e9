import { InterstitialScene, showInterstitialScene } from '../../ads';
import { openWithArgs } from '../../core';
import type { PlaceItem } from '../../places';

// The pages the cards and the notification clicks open for a place; each registers its route
// arguments under the page's fixed tag first. None is awaited by its callers: an opened route
// settles only when it closes.

export function openHourlyForecast(place: PlaceItem): Promise<unknown> {
  return openWithArgs('/hourly', 'hourly', place);
}

export function openDailyForecast(place: PlaceItem): Promise<unknown> {
  return openWithArgs('/daily', 'daily', place);
}

export function openAirQuality(place: PlaceItem): Promise<unknown> {
  return openWithArgs('/air', 'air', place);
}

export function openAlarmList(place: PlaceItem): Promise<unknown> {
  return openWithArgs('/alarmlist', 'alarmList', place);
}

export function openRadarPage(place: PlaceItem): Promise<unknown> {
  return openWithArgs('/radaraccu', 'radaraccu', place);
}

/** Registers the place and the storm key ("" for none) under "hurricane" and opens the page. */
export function openHurricane(place: PlaceItem, stormKey: string | null): Promise<unknown> {
  return openWithArgs('/hurricane', 'hurricane', { placeItem: place, stormKey: stormKey ?? '' });
}

/** Opens the storm page of the place on a storm (or none) once the storm page's ad scene ends. */
export function openStormWithAd(place: PlaceItem, stormKey: string | null): void {
  void showInterstitialScene(InterstitialScene.TYPHOON_OPEN, {
    onFinish: () => void openHurricane(place, stormKey),
  });
}
