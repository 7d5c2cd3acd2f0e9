/*
 * Shows the controller's located place, falling back to a fixed label without one, and starts the
 * lookup of nearby cities from its button.
 */
import { observer } from 'mobx-react-lite';
import { reportEvent, reportUncaught, strings, svgIcon } from '../../core';
import { placeDisplayName } from '../saved/placeDisplayName';
import type { SearchController } from './SearchController';

/** The located place (or "My City") and the "Location" button that lists the cities around. */
export const MyCityRow = observer(function MyCityRow({ search }: { search: SearchController }) {
  const texts = strings();
  const place = search.locatedPlace;
  // Filtering before the join avoids a stray comma: a null province with country "Germany" gives
  // "Germany". With both missing the text is empty and the area line is left out.
  const area = place ? [place.province, place.country].filter((part) => !!part).join(', ') : '';
  return (
    <div className="city-search-my-city">
      {svgIcon('ic_locat', 22)}
      <div className="city-search-my-city-texts">
        <div className="city-search-my-city-name">
          {place ? placeDisplayName(place) : texts.search_mycity()}
        </div>
        {area !== '' && <div className="city-search-my-city-area">{area}</div>}
      </div>
      <button
        type="button"
        className="city-search-my-city-locate"
        onClick={() => {
          // Neither promise is awaited, so a slow or rejected report does not hold up the lookup,
          // and each has its own catch.
          reportEvent('search_click_position').catch(reportUncaught);
          search.locateNearbyCities().catch(reportUncaught);
        }}
      >
        {svgIcon('ic_position', 16, 0xffffffff)}
        <span>{texts.search_txt_position()}</span>
      </button>
    </div>
  );
});
