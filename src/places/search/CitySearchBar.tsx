/*
 * Draws the controls above the search layers; typing, clearing and submitting all go to the
 * `SearchController` passed in. The input is controlled, so it shows whatever `search.query`
 * holds, and a keystroke stays only if `onSearchTextChanged` takes it into the query. The same
 * query decides whether the clear button is there.
 */
import { observer } from 'mobx-react-lite';
import { iconButtonLabels, strings, svgIcon } from '../../core';
import type { SearchController } from './SearchController';
import { searchTextLimit } from './searchTexts';

/** Back arrow, the search field with its clear button, and "Search". */
export const CitySearchBar = observer(function CitySearchBar({
  search,
  onBack,
}: {
  /**
   * `clearSearchText` and `onSearchButton` are passed to the buttons as bare references, so they
   * have to work without a `this` from the call.
   */
  search: SearchController;
  /**
   * Receives the click event at run time, so a callback with an optional parameter needs wrapping
   * by the caller.
   */
  onBack: () => void;
}) {
  const texts = strings();
  return (
    <div className="city-search-bar">
      <button
        type="button"
        className="city-search-bar-back"
        aria-label={iconButtonLabels.back()}
        onClick={onBack}
      >
        {svgIcon('ic_arrow_left', 24)}
      </button>
      <div className="city-search-field">
        <input
          className="city-search-field-input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          maxLength={searchTextLimit}
          placeholder={texts.search_txt_location()}
          aria-label={texts.search_txt_location()}
          value={search.query}
          onChange={(event) => search.onSearchTextChanged(event.target.value)}
        />
        {search.query !== '' && (
          <button
            type="button"
            className="city-search-field-clear"
            aria-label={iconButtonLabels.clearText()}
            onClick={search.clearSearchText}
          >
            {svgIcon('ic_close', 16)}
          </button>
        )}
      </div>
      <button type="button" className="city-search-bar-submit" onClick={search.onSearchButton}>
        {texts.radar_txt_search_for()}
      </button>
    </div>
  );
});
