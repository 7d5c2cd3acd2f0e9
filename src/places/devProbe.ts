/**
 * Test-only: a handle on the places for the browser tests, installed in dev builds as
 * `window.appPlacesProbe` until the pages that drive them exist. Results are plain JSON.
 */
import { kvStore } from '../core';
import { writeJson } from '../weather';
import {
  hasLocationPermission,
  locationPermissionDeniedTimesKey,
  type PlaceItem,
  placeItemToJson,
  placeManager,
  regionService,
  requestLocationPermissionCounted,
  startPositionUpdates,
} from './index';

export interface LocatedCity {
  /** The fix with its placemark texts, or null when no fix came. */
  location: Record<string, unknown> | null;
  /** How many usable records the region look-up gave, or null when it failed. */
  records: number | null;
  /** The located place made from the first record (stored JSON form), or null. */
  place: unknown;
  /** The saved list afterwards (stored JSON form). */
  saved: unknown[];
}

export interface PlacesProbe {
  hasLocationPermission(): Promise<boolean>;
  /** Asks the host, counting refusals; the answer and the counter afterwards. */
  requestLocationPermission(): Promise<{ result: boolean | null; deniedTimes: number }>;
  /** Takes a fix, looks its city up and makes that city the current, located place. */
  locateCity(): Promise<LocatedCity>;
}

declare global {
  interface Window {
    appPlacesProbe?: PlacesProbe;
  }
}

const json = (place: PlaceItem) => JSON.parse(writeJson(placeItemToJson(place))) as unknown;

export function installPlacesProbe(): void {
  window.appPlacesProbe = {
    hasLocationPermission,
    async requestLocationPermission() {
      const result = await requestLocationPermissionCounted();
      return { result, deniedTimes: kvStore().getInt(locationPermissionDeniedTimesKey, 0) };
    },
    async locateCity() {
      const manager = placeManager();
      const location = await startPositionUpdates();
      const answer = location && (await regionService().cityByCoordinates(location));
      const place =
        location && answer?.list?.length
          ? regionService().locatedPlaceFromRecord(answer.list, location)
          : null;
      if (place) manager.setCurrentPlace(place);
      return {
        location: location && { ...location },
        records: answer?.list?.length ?? null,
        place: place && json(place),
        saved: manager.getPlaces().map(json),
      };
    },
  };
}
