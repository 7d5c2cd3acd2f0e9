/*
 * Pins the datum shift and the distance function to fixed numbers. The shift changes a location in
 * place and returns nothing, so the helper builds a fresh location for each case and reads both
 * coordinates back. Expected shifts are compared to ten decimals, while positions outside the box
 * must come back exactly equal.
 */
import { describe, expect, it } from 'vitest';
import { applyChinaOffset, haversineMeters, wgs84ToGcj02 } from './geoMath';
import { NativeLocation } from './NativeLocation';

// Reference values worked out separately from the published WGS-84 → GCJ-02 formula.
const shifted = (lat: number, lon: number) => {
  const location = new NativeLocation(lat, lon);
  applyChinaOffset(location);
  return [location.lat, location.lon];
};

describe('the China shift', () => {
  it.each([
    ['Beijing', 39.908, 116.397, 39.90940335390724, 116.40324337854781],
    ['Shanghai', 31.2304, 121.4737, 31.22845773757727, 121.47822305927693],
    ['Shenzhen', 22.5431, 114.0579, 22.54038281422246, 114.06301399856547],
    ['the west edge', 30, 72.004, 29.996900343898336, 72.00788597141653],
    ['the north edge', 55.8271, 100, 55.828330763295085, 100.0024806212993],
  ])('moves %s to its GCJ-02 position', (_, lat, lon, gcjLat, gcjLon) => {
    const [toLat, toLon] = shifted(lat, lon);
    expect(toLat).toBeCloseTo(gcjLat, 10);
    expect(toLon).toBeCloseTo(gcjLon, 10);
  });

  // The four near misses lie 0.0001 degrees past one bound with the other coordinate well inside,
  // so a single comparison decides each: 137.8348 fails lon <= 137.8347.
  it.each([
    ['Paris', 48.8566, 2.3522],
    ['just west of the box', 30, 72.0039],
    ['just north of the box', 55.8272, 100],
    ['just south of the box', 0.8292, 110],
    ['just east of the box', 30, 137.8348],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s unchanged', (_, lat, lon) => {
    expect(shifted(lat, lon)).toEqual([lat, lon]);
  });

  // The box check sits in applyChinaOffset alone, so a direct call moves even Paris.
  it('shifts anywhere when asked directly', () => {
    const location = new NativeLocation(48.8566, 2.3522);
    wgs84ToGcj02(location);
    expect(location.lat).not.toBe(48.8566);
  });
});

describe('haversineMeters', () => {
  // One degree is 6378137 * π / 180 ≈ 111319.49 m, which ties the results to that radius.
  it.each([
    ['one degree along a meridian', 0, 0, 1, 0, 111319.49079327357],
    ['one degree along the equator', 0, 0, 0, 1, 111319.49079327357],
    ['Beijing to Shanghai', 39.908, 116.397, 31.2304, 121.4737, 1069285.3379903883],
    ['Paris to London', 48.8566, 2.3522, 51.5074, -0.1278, 343940.9229375969],
    ['a point to itself', 39.9, 116.4, 39.9, 116.4, 0],
  ])('%s', (_, lat1, lon1, lat2, lon2, metres) => {
    expect(haversineMeters(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 6);
    expect(haversineMeters(lat2, lon2, lat1, lon1)).toBeCloseTo(metres, 6);
  });
});
