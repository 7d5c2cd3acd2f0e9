/*
 * Pins the conversions behind a storm track point: radius in metres, speed in m/s, and the level
 * and grade steps with their colours. The step tables probe both sides of a limit, because a value
 * equal to the limit still belongs to the lower step.
 */
import { describe, expect, it } from 'vitest';
import type { StormWindRadius } from './StormDetail';
import {
  trackRadiusOf,
  windGradeColour,
  windGradeOf,
  windLevelOf,
  windSpeedMs,
} from './windScales';

/**
 * Each argument becomes one group and each number the range of one radius. The bearings are fixed
 * because `trackRadiusOf` reads nothing but the ranges.
 */
const radii = (...groups: (number | null)[][]): StormWindRadius[][] =>
  groups.map((group) => group.map((range) => ({ beginBearing: 0, endBearing: 90, range })));

describe('wind scales', () => {
  it.each([
    ['the largest range of the first group', radii([30, 50], [100]), 92_600],
    ['a missing range as 0', radii([null, 20]), 37_040],
    ['nothing for a first group of zeros', radii([0], [80]), null],
    ['nothing for no groups', [], null],
    ['nothing for an empty first group', radii([], [80]), null],
    ['nothing without radii', null, null],
  ])('trackRadiusOf takes %s', (_, windRadii, metres) => {
    const radius = trackRadiusOf({ windRadii });
    // Null needs its own branch, as `toBeCloseTo` compares numbers. The tolerance absorbs
    // floating-point error in the product, here 50 × 1852 = 92,600.
    if (metres === null) expect(radius).toBeNull();
    else expect(radius).toBeCloseTo(metres, 6);
  });

  it('windSpeedMs converts km/h only', () => {
    expect(windSpeedMs(90, 'km/h')).toBe(25);
    expect(windSpeedMs(25, 'm/s')).toBe(25);
    expect(windSpeedMs(25, 'kt')).toBe(25);
    expect(windSpeedMs(null, 'km/h')).toBe(0);
  });

  it.each([
    [0, 1],
    [0.2, 1],
    [3.3, 3],
    [3.4, 4],
    [7.9, 4],
    [8, 5],
    [50.9, 15],
    [51, 16],
  ])('windLevelOf(%d) is %d', (speed, level) => {
    expect(windLevelOf(speed)).toBe(level);
  });

  it.each([
    [24.4, 1],
    [24.5, 2],
    [32.6, 2],
    [41.4, 3],
    [50.9, 4],
    [51, 5],
  ])('windGradeOf(%d) is %d', (speed, grade) => {
    expect(windGradeOf(speed)).toBe(grade);
  });

  it('colours a forecast grade like its history grade with alpha 0x66', () => {
    expect(windGradeColour(2, false)).toBe(0xffffd600);
    expect(windGradeColour(2, true)).toBe(0x66ffd600);
    expect(windGradeColour(5, true)).toBe(0x66d01185);
  });
});
