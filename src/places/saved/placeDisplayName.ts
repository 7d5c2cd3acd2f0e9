import { strings } from '../../core';
import type { PlaceItem } from './PlaceItem';

/** The name shown for a place: its nickname, or "My position" when it has none. */
export function placeDisplayName(place: PlaceItem): string {
  return place.nickname !== '' ? place.nickname : strings().home_my();
}
