/*
 * Walks the saved places and rebuilds each controller's tag from the home tag and the place key,
 * so `homeTag` must be the one used at registration.
 */
import { appLog, controllers } from '../../core';
import { placeDisplayName, placeManager } from '../../places';
import { placeKey } from '../../weather';
import { PlaceWeatherController, placeControllerTag } from '../place/PlaceWeatherController';

/** The home page's dispose step: deletes the controller of every saved place's page. */
export function deletePlaceControllers(homeTag: string): void {
  for (const place of placeManager().getPlaces()) {
    const tag = placeControllerTag(homeTag, placeKey(place));
    // A place with nothing registered gets neither the log line nor the delete.
    if (!controllers().isRegistered(PlaceWeatherController, tag)) continue;
    appLog('PlaceWeatherState', ` - Controller[${placeDisplayName(place)} - ${tag}]`);
    void controllers().delete(PlaceWeatherController, tag, true);
  }
}
