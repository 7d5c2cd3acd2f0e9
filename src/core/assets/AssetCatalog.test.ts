/*
 * Checks that what the asset catalog names can be resolved. A helper flattens the catalog tree
 * into a list of paths; the tests look each one up, load three animations and compare the URLs
 * given for different drawn sizes.
 */
import { expect, it } from 'vitest';
import {
  AssetCatalog,
  assetUrl,
  assetUrlAtSize,
  hasAsset,
  loadAnimationData,
} from './AssetCatalog';

/** Every path of the catalog, wherever it sits in its tree. */
function paths(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(paths);
  // Numbers, such as the colours, count as no path.
  return [];
}

it('every picture and animation the catalog names exists', async () => {
  const named = paths(AssetCatalog);
  // Without this floor, a walk that found nothing would let the next check pass on an empty list.
  expect(named.length).toBeGreaterThan(30);
  expect(named.filter((path) => !hasAsset(path))).toEqual([]);
  for (const [path, size] of [
    [AssetCatalog.animations.loadingAd, 90],
    [AssetCatalog.animations.playingWhite, 48],
    [AssetCatalog.animations.radar, 150],
  ] as const) {
    await expect(loadAnimationData(path)).resolves.toMatchObject({ w: size, h: size });
  }
  await expect(loadAnimationData('assets/lottie/none.json')).rejects.toThrow('missing asset');
});

it('gives an SVG picture one URL per drawn size, of the same file, and other pictures their one URL', () => {
  const icon = 'assets/images10/weather_ic_02.svg';
  const small = new URL(assetUrlAtSize(icon, 28), 'http://app/');
  const large = new URL(assetUrlAtSize(icon, 62), 'http://app/');
  // The queries differ, 28x28 against 62x62, while the path names below stay equal.
  expect(small.href).not.toBe(large.href);
  expect(small.pathname).toBe(new URL(assetUrl(icon), 'http://app/').pathname);
  expect(large.pathname).toBe(small.pathname);
  const picture = AssetCatalog.pictures.earthquake;
  expect(assetUrlAtSize(picture, 28)).toBe(assetUrl(picture));
});
