// Test seams of the places, for the tests of every subsystem: start each test from a clean run.
import { haversineMeters } from './location/geoMath';

export { resetPlaceManagerForTests } from './saved/PlaceManager';

/**
 * The longitude on the equator whose `haversineMeters` from 0/0 is exactly `metres`: boundary
 * tests need a distance that is the limit itself, not a rounding of it.
 */
export function equatorLongitudeAtMeters(metres: number): number {
  const estimate = (metres / 6378137) * (180 / Math.PI);
  const bits = new BigInt64Array(1);
  const value = new Float64Array(bits.buffer);
  for (let step = 0; step <= 64; step++) {
    for (const sign of [1n, -1n]) {
      value[0] = estimate;
      bits[0] += sign * BigInt(step);
      if (haversineMeters(0, 0, 0, value[0]) === metres) return value[0];
    }
  }
  throw new RangeError(`no longitude lies exactly ${metres} m from 0/0`);
}
