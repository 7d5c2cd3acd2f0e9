import { type Cancel, whenIdle } from '../../core';
import type { PlaceItem } from '../../places';
import { weatherManager } from '../../weather';

/**
 * Reads the saved places' cached forecasts in turn, one place each time the browser is idle, so
 * the weather manager holds them parsed before the pager builds their pages: a page built beside
 * the one shown then does not parse up to 48 KB in the task that builds it.
 */
export function readForecastsWhenIdle(places: readonly PlaceItem[]): Cancel {
  let next = 0;
  let cancel: Cancel = () => {};
  const step = () => {
    const place = places[next++];
    if (place === undefined) return;
    weatherManager().readCachedForecast(place);
    cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => cancel();
}
