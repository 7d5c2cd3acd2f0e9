// Only the located place's weather loads run the automatic location update, so its code (the
// fix, the region look-up) loads at its first run, out of the start-up.
import { loadOnce } from '../../platform';
import type { HomeHandle } from './homePage';

const updateCode = loadOnce(() => import('./autoUpdateLocation'));

/** See `autoUpdateLocation.ts`; its code loads at the first call. */
export function autoUpdateLocation(home: HomeHandle): Promise<void> {
  return updateCode.use((code) => code.autoUpdateLocation(home));
}
