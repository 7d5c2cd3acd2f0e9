// Where the located city was last looked up, and the step that makes it the located place. The
// automatic update measures from that position: a located city, or a nearby city picked from the
// search, shown without noting where it was looked up would be looked up again on the next update.
import { kvStore } from '../../core';
import type { NativeLocation } from '../location/NativeLocation';
import { regionService } from '../region/RegionService';
import type { CityDetailInfo } from '../saved/CityDetailInfo';
import { placeManager } from '../saved/PlaceManager';
import { type HomeHandle, selectHomePlace } from './homePage';

/** Where the located city was last looked up, or the adjustment origin then; 0 = never. */
export const locationLastLatCityKey = 'key_location_last_lat_city';
export const locationLastLonCityKey = 'key_location_last_lon_city';

/**
 * Notes where the located city was looked up: the fix, or its adjustment origin, from which the
 * next update measures how far the device went.
 */
export function storeLastCityPosition(location: NativeLocation): void {
  const store = kvStore();
  store.setDouble(locationLastLatCityKey, location.adjusted ? location.originLat : location.lat);
  store.setDouble(locationLastLonCityKey, location.adjusted ? location.originLon : location.lon);
}

/**
 * The first of the cities at the fix as the located place, noted as looked up there and shown on
 * the home pager; nothing without a city.
 */
export async function showLocatedCity(
  home: HomeHandle,
  cities: readonly CityDetailInfo[],
  location: NativeLocation,
): Promise<void> {
  const place = regionService().locatedPlaceFromRecord(cities, location);
  if (!place) return;
  storeLastCityPosition(location);
  placeManager().setCurrentPlace(place);
  await selectHomePlace(home, place);
}
