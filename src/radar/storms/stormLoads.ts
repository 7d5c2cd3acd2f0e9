// The place pages ask for the storms near them once their forecast and alerts have come, after the
// first screen: the storm list's code (its fetch, cache and reader) loads at the first ask.
import { loadOnce } from '../../platform';
import type { StormItem } from './StormItem';

const stormCode = loadOnce(() => import('./stormList'));

/** See `stormList.ts`'s `nearbyStorms`; the code loads at the first call. */
export async function nearbyStorms(
  lat: number,
  lon: number,
  limitKm: number,
  count: number,
): Promise<StormItem[] | null> {
  const { nearbyStorms: near } = await stormCode.load();
  return near(lat, lon, limitKm, count);
}
