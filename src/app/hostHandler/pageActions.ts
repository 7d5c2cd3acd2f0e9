import { createElement } from 'react';
import { appNavigator, delay, fireEvent, SpeakStateEvent } from '../../core';
import { NotificationSettingsPage } from '../../notify';
import type { PlaceItem } from '../../places';

// The pages a tap can lead to that no card opens. None is awaited: an opened page settles only
// when it closes.

export function openNotificationSettings(): void {
  void appNavigator().pushPage(() => createElement(NotificationSettingsPage));
}

/** Asks the place's weather controller, a second later, to speak its forecast. */
export async function speakPlace(place: PlaceItem): Promise<void> {
  await delay(1000);
  fireEvent(new SpeakStateEvent(true, place.id));
}
