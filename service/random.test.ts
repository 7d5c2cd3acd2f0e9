/*
 * Reads one place's hours in a jumbled, repeating order, so that cached time planes are hit,
 * dropped and rebuilt, and compares each with geoNoise.
 */
import { describe, expect, it } from 'vitest';
import { geoNoise, geoNoiseTrack } from './random';

describe('geoNoiseTrack', () => {
  it("reads a place's noise alike in any order of hours as reading each hour anew", () => {
    const track = geoNoiseTrack(48.14, 11.58, 21, 7, 20);
    for (const hours of [480_000, 480_001, 479_990, 480_045.5, 480_000, 12, 480_002, 479_999])
      expect(track(hours), `hour ${hours}`).toBe(geoNoise(48.14, 11.58, hours, 21, 7, 20));
  });
});
