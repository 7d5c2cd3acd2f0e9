// The two city endpoints only the search uses, and the search lock: after three complete
// searches within an hour, explicit searches go out as incomplete ones for an hour.
import { kvStore, nowMillis } from '../../core';
import {
  postRegionRecommends,
  postRegionSearch,
  RegionRecommendsRequest,
  RegionSearchRequest,
} from '../../weather';
import { type CityDetailList, parseCityDetailList } from '../saved/CityDetailInfo';
import {
  parseRecommendedRegions,
  type RecommendedRegions,
  validCities,
} from './RecommendedRegions';

/** Start of the search lock, ms since the epoch; 0 = no lock. */
export const placeSearchLockTimeKey = 'key_place_search_accu_lock_time';
/** How long the lock holds, and the window in which complete searches are counted, in ms. */
export const searchLockMs = 3_600_000;
/** The complete search that starts the lock. */
const completeSearchesToLock = 3;

// Times (ms) of this run's complete searches, oldest first; never stored.
let completeSearchTimes: number[] = [];

function recordCompleteSearch(): void {
  const t = nowMillis();
  while (completeSearchTimes.length > 0 && t - completeSearchTimes[0] >= searchLockMs) {
    completeSearchTimes.shift();
  }
  completeSearchTimes.push(t);
  if (completeSearchTimes.length >= completeSearchesToLock) {
    kvStore().setInt(placeSearchLockTimeKey, t);
  }
}

/**
 * Searches cities by name near the saved place `id` (null when none is saved). An explicit
 * search (the "Search" button) is complete unless the lock holds; a typed one never is. Only
 * records a place can be made from are kept; null on any failure, which counts nothing.
 */
export async function searchRegions(
  name: string,
  id: number | null,
  explicit: boolean,
): Promise<CityDetailList | null> {
  const complete =
    explicit && nowMillis() - kvStore().getInt(placeSearchLockTimeKey, 0) >= searchLockMs;
  const answer = await postRegionSearch(
    new RegionSearchRequest(name, id, complete),
    parseCityDetailList,
  );
  if (answer === null) return null;
  if (complete) recordCompleteSearch();
  return { list: validCities(answer.list) };
}

/**
 * The recommended cities, both lists cut to usable records, through `onSuccess`; a failure
 * calls `onError` with the service's code and message, or -999 and null.
 */
export function loadRecommendedRegions(
  onSuccess: (regions: RecommendedRegions) => void,
  onError: (code: number, message: string | null) => void,
): Promise<void> {
  return postRegionRecommends(
    new RegionRecommendsRequest(),
    parseRecommendedRegions,
    (regions) =>
      onSuccess({ list: validCities(regions.list), global: validCities(regions.global) }),
    onError,
  );
}

/** Test seam: a new run's empty count of complete searches. */
export function resetRegionSearchForTests(): void {
  completeSearchTimes = [];
}
