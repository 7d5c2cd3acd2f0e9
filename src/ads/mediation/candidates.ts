import type { AdPlat } from './adCodes';
import { Ecpm } from './Ecpm';
import { averageEcpm } from './ecpmHistory';

/** What an AdMob manager holds after its cache check: its unexpired ad's floor, or nothing. */
export interface HeldAdMobAd {
  /** The floor eCPM of an ad from a dynamic-floor unit; null for a plain unit's ad. */
  readonly floorEcpm: number | null;
}

/**
 * The AdMob candidate of a format: an ad of a dynamic-floor unit at its floor (marked
 * `admobUnitType` 1), a plain ad at the average of the format's history (0 while it is empty),
 * and -1 when the manager holds no unexpired ad.
 */
export function adMobCandidate(logPrefix: string, type: number, held: HeldAdMobAd | null): Ecpm {
  if (!held) return new Ecpm(type, -1, 1);
  if (held.floorEcpm !== null) return new Ecpm(type, held.floorEcpm, 1, null, 1);
  return new Ecpm(type, averageEcpm(logPrefix, type), 1);
}

/** The candidate of a network that holds no ad of the format, or is not enabled. */
export function noAdCandidate(type: number, plat: AdPlat): Ecpm {
  return new Ecpm(type, -1, plat);
}
