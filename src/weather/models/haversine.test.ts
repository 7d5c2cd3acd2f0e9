import { describe, expect, it } from 'vitest';
import { haversineKm } from './haversine';

describe('haversineKm', () => {
  it('is 0 from a point to itself and about 111.19 km per degree along a meridian', () => {
    expect(haversineKm(35.68, 139.69, 35.68, 139.69)).toBe(0);
    expect(haversineKm(10, 20, 11, 20)).toBeCloseTo((6371 * Math.PI) / 180, 9);
  });

  // The longitudes differ by -359°, but the squared sine of half that equals the one for 1°, hence
  // one degree's length.
  it('measures across the antimeridian the short way', () => {
    expect(haversineKm(0, 179.5, 0, -179.5)).toBeCloseTo(111.19, 2);
  });
});
