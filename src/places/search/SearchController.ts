import {
  action,
  actionBound,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { InterstitialScene, showInterstitialScene } from '../../ads';
import {
  appLog,
  kvStore,
  nowMillis,
  reportAfEvent,
  reportEvent,
  reportUncaught,
  routeArgsValue,
  ScreenController,
} from '../../core';
import { listText } from '../firstLocation/citiesAtFix';
import { findHomeController, selectHomePlace } from '../firstLocation/homePage';
import { storeLastCityPosition } from '../firstLocation/locatedCity';
import { locationRunLastTimeKey } from '../location/locationKeys';
import type { NativeLocation } from '../location/NativeLocation';
import { CityDetailInfo } from '../saved/CityDetailInfo';
import type { PlaceItem } from '../saved/PlaceItem';
import { placeManager } from '../saved/PlaceManager';
import { placeFromCityDetail } from '../saved/placeFromCityDetail';
import { findNearbyCities, syntheticCityId } from './nearbyCities';
import type { CitySearchArgs } from './openCitySearch';
import type { RecommendedRegions } from './RecommendedRegions';
import { loadRecommendedRegions, placeSearchLockTimeKey, searchRegions } from './regionSearch';
import { capSearchText } from './searchTexts';

const tag = 'SearchController';

/** Set once the nearby look-up of an install's first search has run. */
export const searchOpenedKey = 'key_search_opened';
/** Two explicit searches closer than this (ms) send one request. */
export const explicitSearchGapMs = 3000;
/** Texts shorter than this are not searched. */
export const minSearchLength = 2;

function report(name: string, attribution = false): void {
  reportEvent(name).catch(reportUncaught);
  if (attribution) reportAfEvent(name).catch(reportUncaught);
}

/**
 * The map its opener registered under "search"; the page is not built without one (the
 * registry's not-found error) or with a value that is no map.
 */
function routeArgs(): CitySearchArgs {
  const value = routeArgsValue<unknown>('search');
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`the search page's route argument is no map: ${String(value)}`);
  }
  return { isSelectCityMode: (value as Partial<CitySearchArgs>).isSelectCityMode === true };
}

/**
 * The city search page's state: the typed text and its results, the recommended cities, the
 * cities around the device, and the pick that saves a city and shows it on the home page.
 */
export class SearchController extends ScreenController {
  readonly args: CitySearchArgs = routeArgs();
  /** The search field's text. */
  query = '';
  locatedPlace: PlaceItem | null = null;
  recommendations: RecommendedRegions = { list: null, global: null };
  /** The cities around the device; while not empty they cover the page. */
  nearby: CityDetailInfo[] = [];
  /** The fix `nearby` was looked up at. */
  private nearbyFix: NativeLocation | null = null;
  results: CityDetailInfo[] = [];
  /** When the last explicit search was sent, ms since the epoch. */
  lastExplicitSearchMs = 0;
  // Numbers the text searches: only the answer to the newest one may change the results.
  private searchSeq = 0;

  /** `closePage` ends this page, handing its opener the picked place in select mode. */
  constructor(
    readonly tag: string,
    private readonly closePage: (picked?: PlaceItem) => void,
  ) {
    super();
    makeObservable<SearchController, 'dropResults'>(this, {
      query: observable,
      locatedPlace: observableRef,
      recommendations: observableRef,
      nearby: observableShallow,
      results: observableShallow,
      loadLocatedPlace: actionBound,
      onSearchTextChanged: actionBound,
      onSearchButton: actionBound,
      clearSearchText: actionBound,
      dropResults: action,
      hideNearby: actionBound,
    });
  }

  override onInit(): void {
    super.onInit();
    showInterstitialScene(InterstitialScene.HOME_ADD_CITY, {
      onFinish: () => this.autoLocateOnFirstOpen().catch(reportUncaught),
    }).catch(reportUncaught);
    this.loadLocatedPlace();
    this.loadRecommendations();
  }

  loadLocatedPlace(): void {
    this.locatedPlace = placeManager().locatedPlace;
  }

  /** Fills the two recommended sections; a failure leaves them hidden for this opening. */
  loadRecommendations(): void {
    void loadRecommendedRegions(
      (regions) => runInAction(() => (this.recommendations = regions)),
      () => {},
    );
  }

  /** The field's text changed: a text of two or more characters is searched at once. */
  onSearchTextChanged(text: string): void {
    const capped = capSearchText(text);
    if (this.query === '' && capped !== '') report('search_input_txt');
    this.query = capped;
    if (capped === '') this.dropResults();
    else if (capped.length >= minSearchLength) void this.searchCities(capped, false);
  }

  onSearchButton(): void {
    report('search_btn_click');
    if (this.query.length >= minSearchLength) void this.searchCities(this.query, true);
  }

  /** Empties the field and the results; the nearby panel stays. */
  clearSearchText(): void {
    this.query = '';
    this.dropResults();
  }

  // Empty results, and no answer still on its way may bring them back.
  private dropResults(): void {
    this.results = [];
    this.searchSeq++;
  }

  /**
   * Searches the text; an explicit search within 3 s of the previous one is not sent. An answer
   * with cities replaces the results and hides the nearby panel, unless a newer search has been
   * sent meanwhile; an answer without cities changes nothing.
   */
  async searchCities(text: string, explicit: boolean): Promise<void> {
    if (explicit) {
      const now = nowMillis();
      if (now - this.lastExplicitSearchMs < explicitSearchGapMs) return;
      this.lastExplicitSearchMs = now;
    }
    appLog(tag, `搜索城市 key=${text}`);
    const seq = ++this.searchSeq;
    const id = placeManager().firstPlace()?.id ?? null;
    const answer = await searchRegions(text, id, explicit);
    if (seq !== this.searchSeq || this.closed) return;
    const list = answer?.list;
    if (!list || list.length === 0) return;
    appLog(tag, `搜索城市成功 list = ${listText(list)}`);
    runInAction(() => {
      this.results = list;
      this.nearby = [];
    });
  }

  /** The "Location" button: the cities around the device cover the page. */
  async locateNearbyCities(): Promise<void> {
    const found = await findNearbyCities();
    if (!found || this.closed) return;
    this.nearbyFix = found.fix;
    runInAction(() => (this.nearby = found.cities));
  }

  /** "Tap here to find manually": the nearby panel goes. */
  hideNearby(): void {
    this.nearby = [];
  }

  /**
   * A nearby row: the entry named by the placemark stands for the first city of the answer,
   * saved under that name.
   */
  pickNearby(index: number): Promise<void> {
    const city = this.nearby[index];
    if (!city) return Promise.resolve();
    if (city.id !== syntheticCityId) return this.pickSearchResult(city, false, this.nearbyFix);
    const first = this.nearby[1];
    if (!first) return Promise.resolve();
    return this.pickSearchResult(
      new CityDetailInfo({ ...first, name: city.name, strSubLocality: null }),
      true,
      this.nearbyFix,
    );
  }

  /**
   * Saves the city as a place, makes it current, shows it on the home page and closes the page;
   * in select mode the place goes back to the opener and nothing is saved. A nearby city comes
   * with the fix it was found at, which the automatic location update then measures from, so its
   * next run at the same spot keeps the pick instead of looking the located city up again.
   */
  async pickSearchResult(
    city: CityDetailInfo,
    nameFromPosition: boolean,
    lookedUpAt: NativeLocation | null = null,
  ): Promise<void> {
    report('add_city_suc', true);
    kvStore().setInt(placeSearchLockTimeKey, 0);
    const place = placeFromCityDetail(city, nameFromPosition);
    if (!place) return;
    if (this.args.isSelectCityMode) {
      this.closePage(place);
      return;
    }
    if (lookedUpAt) storeLastCityPosition(lookedUpAt);
    placeManager().setCurrentPlace(place);
    const home = await findHomeController();
    if (home) await selectHomePlace(home, place);
    this.closePage();
  }

  /** After the opening ad: the nearby look-up runs by itself on an install never located. */
  async autoLocateOnFirstOpen(): Promise<void> {
    // The scene can end after the page has gone: a closed page neither asks nor spends the flag.
    if (this.closed) return;
    const store = kvStore();
    if (store.getInt(locationRunLastTimeKey, 0) !== 0) return;
    if (store.getBool(searchOpenedKey, false)) return;
    store.setBool(searchOpenedKey, true);
    await this.locateNearbyCities();
  }
}
