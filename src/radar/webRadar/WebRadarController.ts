import { makeObservable, observable } from 'mobx';
import { controllers, ScreenController } from '../../core';
import type { PlaceItem } from '../../places';
import { placeKey } from '../../weather';

/**
 * The web radar state of one place, registered under its place key: the radar card's loaded
 * flag. The card and the web radar page share it.
 */
export class WebRadarController extends ScreenController {
  /** False at first; the animated radar card sets it 2 s after its map first loaded, for good. */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, { loaded: observable });
  }
}

/** The place's web radar controller: the one registered under its key, else a new one. */
export function webRadarControllerOf(place: PlaceItem): WebRadarController {
  return controllers().put(new WebRadarController(), WebRadarController, placeKey(place));
}
