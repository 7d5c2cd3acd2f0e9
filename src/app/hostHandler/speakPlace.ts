import { delay, fireEvent, SpeakStateEvent } from '../../core';
import type { PlaceItem } from '../../places';

/** Asks the place's weather controller, a second later, to speak its forecast. */
export async function speakPlace(place: PlaceItem): Promise<void> {
  await delay(1000);
  fireEvent(new SpeakStateEvent(true, place.id));
}
