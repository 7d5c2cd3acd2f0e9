/*
 * Lists the controller's nearby cities as buttons and offers a way to hide the list again. A pick
 * hands over the row's index, not the city, so the rows must keep the order of `search.nearby`:
 * sorting or filtering them only here would pick the wrong city.
 */
import { observer } from 'mobx-react-lite';
import { reportUncaught, strings } from '../../core';
import type { CityDetailInfo } from '../saved/CityDetailInfo';
import type { SearchController } from './SearchController';
import { formatDistance } from './searchTexts';

/** "Within 850.00m | Berlin, Germany". */
export function nearbySubtitle(city: CityDetailInfo): string {
  // Compared with null because 0 is a valid distance that a truthiness test would drop.
  const distance = city.distance !== null ? formatDistance(city.distance) : '';
  const province = city.province ?? '';
  const country = city.country ?? '';
  // The comma needs both names: "Berlin" and "Germany" give "Berlin, Germany", while "Berlin" with
  // a null country gives just "Berlin" after the bar.
  return `${distance} | ${province}${province && country ? ', ' : ''}${country}`;
}

/** The cities around the device, and the way back to the search. */
export const NearbyCityPanel = observer(function NearbyCityPanel({
  search,
}: {
  search: SearchController;
}) {
  const texts = strings();
  return (
    <div className="city-search-nearby-content">
      <ul className="city-search-list">
        {search.nearby.map((city, index) => (
          <li key={String(city.id)}>
            <button
              type="button"
              className="city-search-row"
              data-kind="nearby"
              onClick={() => search.pickNearby(index).catch(reportUncaught)}
            >
              <span className="city-search-row-line">{city.name ?? ''}</span>
              <span className="city-search-row-line city-search-row-sub">
                {nearbySubtitle(city)}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="city-search-nearby-manual" onClick={search.hideNearby}>
        {texts.search_txt_without()}{' '}
        <span className="city-search-nearby-manual-link">{texts.search_txt_click1()}</span>
      </button>
    </div>
  );
});
