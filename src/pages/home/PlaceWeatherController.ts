import { ScreenController } from '../../core';
import type { PlaceItem } from '../../places';

/** The state of one saved place's page in the home pager, registered under its page's tag. */
export class PlaceWeatherController extends ScreenController {
  constructor(
    readonly homeTag: string,
    readonly place: PlaceItem,
  ) {
    super();
  }
}

/** The tag of a place's controller: the home tag, "_" and the place key. */
export function placeControllerTag(homeTag: string, placeKeyText: string): string {
  return `${homeTag}_${placeKeyText}`;
}
