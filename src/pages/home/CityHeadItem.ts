import { strings } from '../../core';
import type { PlaceItem } from '../../places';

/** One entry of the home pager: a saved place (type 2) or the last "Add City" entry (type 1). */
export interface CityHeadItem {
  readonly type: 1 | 2;
  readonly place: PlaceItem | null;
  /** A place's nickname ("" when unset), or "Add City". */
  readonly title: string;
}

export function placeHeadItem(place: PlaceItem): CityHeadItem {
  return { type: 2, place, title: place.nickname ?? '' };
}

export function addCityHeadItem(): CityHeadItem {
  return { type: 1, place: null, title: strings().search_txt_add() };
}
