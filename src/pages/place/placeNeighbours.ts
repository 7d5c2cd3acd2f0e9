// Stand-ins for the home-screen widget data and the storm page's ad scene, not built yet.
import { appLog, type DesktopWidgetData } from '../../core';
import type { PlaceItem } from '../../places';
import { openHurricane } from '../cards/pageOpeners';

/** The home-screen widget data of the first saved place, at most `limit` entries. */
export async function loadDesktopWidgetData(limit?: number): Promise<DesktopWidgetData[]> {
  appLog('PlaceWeatherState', `loadDesktopWidgetData(${limit ?? ''}): not available in this build`);
  return [];
}

/** Opens the storm page of the place on a storm (or none), behind the storm page's ad scene. */
export function openStormWithAd(place: PlaceItem, stormKey: string | null): void {
  appLog('Y6Log_Ad', 'TYPHOON_OPEN: the ad scenes are not available in this build');
  void openHurricane(place, stormKey);
}
