import { createElement } from 'react';
import { appNavigator, delay, fireEvent, openWithArgs, SpeakStateEvent } from '../../core';
import { NotificationSettingsPage } from '../../notify';
import type { PlaceItem } from '../../places';
import { EarthquakePage } from '../../radar';

// The pages a tap can lead to. None is awaited: an opened route settles only when it closes.

/** The route arguments of "/hurricane": the place and a storm key ("" when none is chosen). */
export interface HurricaneArgs {
  readonly placeItem: PlaceItem;
  readonly stormKey: string;
}

export function openAlarmList(place: PlaceItem): void {
  void openWithArgs('/alarmlist', 'alarmList', place);
}

export function openHourlyForecast(place: PlaceItem): void {
  void openWithArgs('/hourly', 'hourly', place);
}

export function openDailyForecast(place: PlaceItem): void {
  void openWithArgs('/daily', 'daily', place);
}

export function openAirQuality(place: PlaceItem): void {
  void openWithArgs('/air', 'air', place);
}

export function openHurricane(place: PlaceItem, stormKey: string): void {
  const args: HurricaneArgs = { placeItem: place, stormKey };
  void openWithArgs('/hurricane', 'hurricane', args);
}

export function openEarthquakes(place: PlaceItem): void {
  void appNavigator().pushPage(() => createElement(EarthquakePage, { place }));
}

export function openNotificationSettings(): void {
  void appNavigator().pushPage(() => createElement(NotificationSettingsPage));
}

/** Asks the place's weather controller, a second later, to speak its forecast. */
export async function speakPlace(place: PlaceItem): Promise<void> {
  await delay(1000);
  fireEvent(new SpeakStateEvent(true, place.id));
}
