import { preloadNow, preloadWhenIdle, whenIdle } from '../../core';
import { HomePage } from '../../pages';
import { NoCityPage, placeManager } from '../../places';
import { weatherManager } from '../../weather';

/**
 * What the home page needs first, done while the splash is up (once it is drawn, when the app is
 * idle) rather than after it: the home page's code, and the current place's cached forecast
 * parsed, which the place's first load then reads at once; without a saved place, the code of
 * the no-city view it shows instead.
 */
export function prepareHomeWhenIdle(): void {
  preloadWhenIdle(HomePage);
  whenIdle(() => {
    const place = placeManager().currentPlace;
    if (place) weatherManager().readCachedForecast(place);
    else preloadNow(NoCityPage);
  });
}
