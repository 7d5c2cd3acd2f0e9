/*
 * Pins the exact text of place keys, since a changed digit would miss what is cached under the old
 * key.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './numberText';
import { placeKey } from './placeKey';

describe('place key', () => {
  // Whole numbers keep `.0`, and negative zero loses its sign, so -0 and 0 share a key.
  it.each([
    [39.9042, 116.4074, '39.9042_116.4074'],
    [-33.8688, 151, '-33.8688_151.0'],
    [48, -2.5, '48.0_-2.5'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004_1e-7'],
    [-0, 0, '0.0_0.0'],
    [0.000001, -179.99999999999997, '0.000001_-179.99999999999997'],
  ])('lat %s lon %s gives %s', (lat, lon, key) => {
    expect(placeKey({ lat, lon })).toBe(key);
  });

  it('writes every double so that it reads back the same', () => {
    for (const value of [116, 1e21, 123456789.125, -2.5e-8, 5e-324]) {
      expect(Number(doubleText(value))).toBe(value);
    }
  });
});
