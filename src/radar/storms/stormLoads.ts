// The place pages ask for the storms near them once their forecast and alerts have come, after the
// first screen: the storm list's code (its fetch, cache and reader) loads at the first ask.
import { loadOnce } from '../../platform';
import type { nearbyStorms as nearbyStormsOfList } from './stormList';

const stormCode = loadOnce(() => import('./stormList'));

/** See `stormList.ts`'s `nearbyStorms`; the code loads at the first call. */
export const nearbyStorms: typeof nearbyStormsOfList = (...args) =>
  stormCode.use((code) => code.nearbyStorms(...args));
