import { runInAction } from 'mobx';
import type { PlaceItem } from '../saved/PlaceItem';
import { placeManager } from '../saved/PlaceManager';
import { buildCityWeatherRow, type CityWeatherRow } from './CityWeatherRow';

/** The side menu's city rows, which the menu's controller holds as observable fields. */
export interface MainMenuCityRows {
  /** The card of the current place. */
  selectedPlaceRow: CityWeatherRow | null;
  /** The cards of up to three other places, in list order. */
  placeRows: readonly CityWeatherRow[];
}

/** The side menu shows at most this many places besides the current one. */
const mainMenuOtherPlaces = 3;

/**
 * Fills the side menu's rows: the current place's card (none without a current place), and the
 * cards of the first three other places (none without others), so a list that shrank leaves no
 * card of a place that went.
 */
export async function loadMainMenuCities(menu: MainMenuCityRows): Promise<void> {
  const manager = placeManager();
  const places = manager.getPlaces();
  const current = manager.currentPlace;
  const others: PlaceItem[] = [];
  for (const place of places) {
    if (others.length === mainMenuOtherPlaces) break;
    if (!place.equals(current)) others.push(place);
  }
  const selected = current ? await buildCityWeatherRow(current) : null;
  const rows: CityWeatherRow[] = [];
  for (const place of others) rows.push(await buildCityWeatherRow(place));
  runInAction(() => {
    menu.selectedPlaceRow = selected;
    menu.placeRows = rows;
  });
}
