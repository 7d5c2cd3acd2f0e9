import { observer } from 'mobx-react-lite';
import { reportAfEvent, reportEvent, reportUncaught, strings, svgIcon } from '../../core';
import type { CityDetailInfo } from '../saved/CityDetailInfo';
import type { SearchController } from './SearchController';
import { formatDistance, highlightMatches } from './searchTexts';

function resultTitle(city: CityDetailInfo): string {
  return `${city.name ?? ''}${city.province ? `, ${city.province}` : ''}`;
}

/** "Within 1.25km | 75001 | France": distance, postal code and country, as far as known. */
export function resultSubtitle(city: CityDetailInfo): string {
  const distance = city.distance ? `${formatDistance(city.distance)} | ` : '';
  const postalCode = city.postal_code ?? '';
  const country = city.country ? `${postalCode ? ' | ' : ''}${city.country}` : '';
  return `${distance}${postalCode}${country}`;
}

/** A line with the query's matches in the accent colour. */
function Highlighted({ text, query }: { text: string; query: string }) {
  return highlightMatches(text, query, true, false).map((span, index) => (
    <span
      // Spans of one line never move, so their place is their identity.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      key={index}
      className={span.style ? 'city-search-match' : undefined}
    >
      {span.text}
    </span>
  ));
}

/** The cities found for the typed text, or the not-found view. */
export const SearchResultView = observer(function SearchResultView({
  search,
}: {
  search: SearchController;
}) {
  const { results, query } = search;
  if (results.length === 0) {
    return (
      <div className="city-search-not-found">
        {svgIcon('ic_no_data', 100)}
        <p className="city-search-not-found-text">{strings().search_txt_fail()}</p>
      </div>
    );
  }
  return (
    <ul className="city-search-list city-search-results-list">
      {results.map((city) => (
        <li key={String(city.id)}>
          <button
            type="button"
            className="city-search-row"
            data-kind="result"
            onClick={() => {
              reportEvent('search_suc_city').catch(reportUncaught);
              reportAfEvent('search_suc_city').catch(reportUncaught);
              search.pickSearchResult(city, false).catch(reportUncaught);
            }}
          >
            <span className="city-search-row-line">
              <Highlighted text={resultTitle(city)} query={query} />
            </span>
            <span className="city-search-row-line city-search-row-sub">
              <Highlighted text={resultSubtitle(city)} query={query} />
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});
