/*
 * Stacks the layers of the city search and picks the visible one from two pieces of controller
 * state, the nearby list and the query length. One `SearchController` serves the bar and the
 * layers, and it is built with a closer tied to this page's route entry. The base layer stays
 * mounted while covered, whereas the other two exist only while their own condition holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BannerAdView, BannerScene } from '../../ads';
import {
  appNavigator,
  type RouteEntry,
  reportEvent,
  reportUncaught,
  strings,
  useBasePage,
  useBusPageState,
  useRouteEntry,
} from '../../core';
import type { PlaceItem } from '../saved/PlaceItem';
import { CitySearchBar } from './CitySearchBar';
import { MyCityRow } from './MyCityRow';
import { NearbyCityPanel } from './NearbyCityPanel';
import { RecommendedCitySection } from './RecommendedCitySection';
import { minSearchLength, SearchController } from './SearchController';
import { SearchResultView } from './SearchResultView';
import './CitySearchPage.css';

/** Closes this page wherever it stands, once; on top, its opener gets the picked place. */
function pageCloser(entry: RouteEntry | null): (picked?: PlaceItem) => void {
  return (picked) => {
    const navigator = appNavigator();
    // A `pop` while another page covers this one would close that other page, so then the entry
    // itself is removed and `picked` is not handed over. Without an entry there is nothing to
    // compare, and the top page is popped.
    if (entry === null || navigator.top === entry) navigator.pop(picked);
    else navigator.remove(entry);
  };
}

/**
 * The page of "/search": the located place and the recommended cities, covered by the results
 * of the typed text, covered in turn by the cities around the device.
 */
export const CitySearchPage = observer(function CitySearchPage() {
  useBusPageState();
  const entry = useRouteEntry();
  const { controller: search } = useBasePage(
    SearchController,
    (tag) => new SearchController(tag, pageCloser(entry)),
  );
  // The empty dependency list ties the event to mounting, so typing and layer changes do not send
  // it again.
  useEffect(() => {
    reportEvent('search_load_enter').catch(reportUncaught);
  }, []);
  const texts = strings();
  const showNearby = search.nearby.length > 0;
  // Nearby cities win over typed text: with three of them and a long enough query, this is false
  // and the results stay mounted but hidden. Once the nearby list is empty, the same query shows
  // them again.
  const showResults = !showNearby && search.query.length >= minSearchLength;
  return (
    <div className="app-page city-search-page">
      <CitySearchBar search={search} onBack={() => pageCloser(entry)()} />
      <div className="city-search-body">
        <div className="city-search-layer" data-layer="base" hidden={showNearby || showResults}>
          <MyCityRow search={search} />
          <RecommendedCitySection
            title={texts.search_recommend()}
            cities={search.recommendations.list}
            search={search}
          />
          <RecommendedCitySection
            title={texts.search_hot_global()}
            cities={search.recommendations.global}
            search={search}
          />
        </div>
        {search.query.length >= minSearchLength && (
          <div className="city-search-layer" data-layer="results" hidden={showNearby}>
            <SearchResultView search={search} />
          </div>
        )}
        {showNearby && (
          <div className="city-search-layer" data-layer="nearby">
            <NearbyCityPanel search={search} />
          </div>
        )}
      </div>
      <BannerAdView scene={BannerScene.SEARCH_BANNER} />
    </div>
  );
});
