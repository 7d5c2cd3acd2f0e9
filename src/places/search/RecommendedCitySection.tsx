/*
 * Draws one titled list of cities and hands a clicked record to `search.pickSearchResult`. It is a
 * plain component, not an `observer`: the page reads the lists from the controller, so a new list
 * arrives here as a changed `cities` prop.
 */
import { reportEvent, reportUncaught } from '../../core';
import type { CityDetailInfo } from '../saved/CityDetailInfo';
import type { SearchController } from './SearchController';

/** A titled list of recommended cities; nothing while the list is absent or empty. */
export function RecommendedCitySection({
  title,
  cities,
  search,
}: {
  title: string;
  cities: readonly CityDetailInfo[] | null;
  search: SearchController;
}) {
  // Returning before the markup keeps a heading from standing over nothing, and narrows `cities`
  // to a non-null list for the `map` below.
  if (!cities || cities.length === 0) return null;
  return (
    <section className="city-search-section">
      <h2 className="city-search-section-title">{title}</h2>
      <ul className="city-search-list">
        {cities.map((city) => (
          <li key={String(city.id)}>
            <button
              type="button"
              className="city-search-row"
              onClick={() => {
                // Sent without waiting, so a rejected report does not stop the pick.
                reportEvent('search_recommend').catch(reportUncaught);
                search.pickSearchResult(city, false).catch(reportUncaught);
              }}
            >
              <span className="city-search-row-line">
                {city.name ?? ''}
                <span className="city-search-row-dim">
                  {city.province ? `, ${city.province}` : ''}
                  {city.country ? `, ${city.country}` : ''}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
