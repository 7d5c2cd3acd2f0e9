/*
 * Compares the tile addresses given to the radar view with ones worked out here through Node's
 * MD5, so a change to the naming rule shows up as a mismatch. `args()` builds the view's argument
 * map, and `expected()` gives the address for the same values. The salt comes from the
 * environment, as in the code under test, so `VITE_RADAR_TILE_SALT` must be set for the run.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBuildConfig } from '../../core';
import { resetBuildConfigForTests, testBuildConfig } from '../../core/testing';
import { answerTileUrl, radarTileAddress } from './radarTileUrl';

/**
 * An unset variable becomes the text "undefined", nine characters long, which the length check in
 * the first test catches.
 */
const salt = String(process.env.VITE_RADAR_TILE_SALT);
const template = 'https://tiles.example/radar/%s.png';

/** The address by the rule, worked out here: MD5 of "<UTC hour>_z_x_y" + salt, then ".png". */
function expected(zoom: number, x: number, y: number, timeMs: number): string {
  const d = new Date(timeMs);
  const two = (n: number) => String(n).padStart(2, '0');
  const hour = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T${two(d.getUTCHours())}:00:00Z`;
  // The salt follows y directly, with no underscore between them.
  const name = createHash('md5').update(`${hour}_${zoom}_${x}_${y}${salt}`, 'utf8').digest('hex');
  return `https://tiles.example/radar/${name}.png`;
}

/**
 * The cast lets a case pass values of the wrong type, such as a text zoom or a null time.
 */
const args = (zoom: unknown, x: unknown, y: unknown, time: unknown) =>
  new Map<string, unknown>([
    ['zoom', zoom],
    ['x', x],
    ['y', y],
    ['time', time],
  ]) as Parameters<typeof answerTileUrl>[0];

beforeEach(() => setBuildConfig({ ...testBuildConfig, radarTileUrl: template }));
afterEach(() => resetBuildConfigForTests());

describe('radar tile addresses', () => {
  const may1 = Date.UTC(2024, 4, 1, 13, 0, 0);

  it('names a tile by the MD5 of its UTC hour, zoom, x and y with the salt', () => {
    expect(salt.length).toBe(17);
    // 1,234,567 ms is about 20 minutes and 34 seconds past 13:00, so the name still uses 13:00.
    expect(answerTileUrl(args(6, 56, 25, may1 + 1_234_567))).toBe(expected(6, 56, 25, may1));
    expect(answerTileUrl(args(0, 0, 0, may1))).toBe(expected(0, 0, 0, may1));
    // One UTC hour, one address; the next hour another.
    expect(answerTileUrl(args(3, 7, 3, may1 + 3_599_999))).toBe(answerTileUrl(args(3, 7, 3, may1)));
    // Exactly one hour on is the first millisecond of 14:00, and so a new name.
    expect(answerTileUrl(args(3, 7, 3, may1 + 3_600_000))).toBe(
      expected(3, 7, 3, may1 + 3_600_000),
    );
    expect(answerTileUrl(args(3, 7, 3, may1 + 3_600_000))).not.toBe(
      answerTileUrl(args(3, 7, 3, may1)),
    );
  });

  // The other arguments are valid here because they are checked before the zoom range: a bad x
  // would throw even at zoom 7.
  it('answers null beyond zoom 0 to 6', () => {
    expect(answerTileUrl(args(7, 0, 0, may1))).toBeNull();
    expect(answerTileUrl(args(-1, 0, 0, may1))).toBeNull();
  });

  // 8,640,000,000,000,000 ms is the last instant a Date can hold. One more is still an exact
  // integer, so only the range check stops it; the bigint already fails the check for a number.
  it.each([
    ['a fractional x', args(3, 1.5, 0, may1)],
    ['a text zoom', args('3', 1, 0, may1)],
    ['a missing time', args(3, 1, 0, null)],
    ['a time beyond the date range', args(3, 1, 0, 8_640_000_000_000_001)],
    ['a time too large for a number', args(3, 1, 0, 2n ** 62n)],
  ])('fails on %s', (_, call) => {
    expect(() => answerTileUrl(call)).toThrow();
  });

  it('fills the first "%s.png" of the template only; one without it stays as it is', () => {
    expect(radarTileAddress('/t/%s.png?next=%s.png', 'ab.png')).toBe('/t/ab.png?next=%s.png');
    // "$&" and "$1" have a meaning in a replacement string. The file name is put in through a
    // function, so they stay plain text.
    expect(radarTileAddress('/t/$&/%s.png', '$1.png')).toBe('/t/$&/$1.png');
    expect(radarTileAddress('/t/{name}', 'ab.png')).toBe('/t/{name}');
  });
});
