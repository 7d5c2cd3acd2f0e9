import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import {
  appNavigator,
  delay,
  NativeMainApi,
  reportEvent,
  reportUncaught,
  ScreenController,
  strings,
} from '../../core';
import { showToast } from '../../platform';
import { appServerApi, pushSteps } from '../../weather';
import { findHomeController, selectHomePlace } from '../firstLocation/homePage';
import type { PlaceItem } from '../saved/PlaceItem';
import { placeManager } from '../saved/PlaceManager';
import { openCitySearch } from '../search/openCitySearch';
import { buildCityWeatherRow, type CityWeatherRow } from './CityWeatherRow';

/** The wait after the page has gone before the home pager shows the current place, ms. */
export const homeSelectDelayMs = 50;

/**
 * The city management page's state: one card per saved place, and the operations that make a
 * place current, reorder, star and delete places, and leave the page.
 */
export class PlaceManagerController extends ScreenController {
  /** One card per saved place, in list order. */
  rows: readonly CityWeatherRow[] = [];
  /** Something on this page changed the list or the current place (a refused drag too). */
  listChanged = false;

  constructor(readonly tag: string) {
    super();
    makeObservable(this, {
      rows: observableRef,
      selectManagedCity: actionBound,
      reorderManagedCity: actionBound,
      setManagedCityFocus: actionBound,
      deleteManagedCity: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadCityManagerRows();
    appServerApi().reportCityCountEvent(placeManager().getPlaces().length);
  }

  override onClose(): void {
    super.onClose();
    selectHomePlaceAfterCityManager(this).catch(reportUncaught);
  }

  /** Builds one card per saved place, the current place's marked; an empty list keeps the rows. */
  async loadCityManagerRows(): Promise<void> {
    const manager = placeManager();
    const places = [...manager.getPlaces()];
    const current = manager.currentPlace;
    if (places.length === 0) return;
    const rows: CityWeatherRow[] = [];
    for (const place of places) {
      const row = await buildCityWeatherRow(place);
      row.isCurrent = place.equals(current);
      rows.push(row);
    }
    runInAction(() => {
      this.rows = rows;
    });
  }

  /** A tap on a card: the place becomes current and the app goes back to its first page. */
  selectManagedCity(place: PlaceItem): void {
    this.listChanged = true;
    placeManager().setCurrentPlace(place);
    this.leaveCityManager();
  }

  /** The end of a drag: `to` is an index of the list without the dragged place. */
  reorderManagedCity(from: number, to: number): void {
    this.listChanged = true;
    placeManager().movePlace(from, to);
    void this.loadCityManagerRows();
  }

  /** A tap on a card's star. */
  setManagedCityFocus(place: PlaceItem, followed: boolean): void {
    if (followed) reportEvent('focus_click_list').catch(reportUncaught);
    this.listChanged = true;
    placeManager().setPlaceFocus(place, followed);
    void this.loadCityManagerRows();
  }

  /**
   * A tap on a card's delete button: the place goes, the ongoing notification and the home-screen
   * widgets are refreshed. The last place stays, with a toast.
   */
  deleteManagedCity(place: PlaceItem): void {
    if (placeManager().getPlaces().length < 2) {
      showToast(strings().city_txt_least());
      return;
    }
    this.listChanged = true;
    placeManager().removePlace(place);
    void this.loadCityManagerRows();
    pushSteps().refreshResidentNotification(true);
    new NativeMainApi().updateAllDesktopWidget().catch(reportUncaught);
  }

  /**
   * Leaves the page: one page back when nothing changed; after a change, or when `forced`, back
   * to the first page of the stack.
   */
  leaveCityManager(forced = false): void {
    const navigator = appNavigator();
    if (this.listChanged || forced) {
      const first = navigator.stack[0];
      navigator.popUntil((entry) => entry === first);
    } else {
      navigator.pop();
    }
  }

  /** "Add" and the title bar's add icon: back to the first page, then the city search. */
  addCity(): void {
    this.leaveCityManager(true);
    openCitySearch();
  }
}

/**
 * When the city management page closes after a change: 50 ms later the home pager shows the
 * current place.
 */
export async function selectHomePlaceAfterCityManager(
  manager: PlaceManagerController,
): Promise<void> {
  const current = placeManager().currentPlace;
  if (!manager.listChanged || !current) return;
  await delay(homeSelectDelayMs);
  const home = await findHomeController();
  if (home) await selectHomePlace(home, current);
}
