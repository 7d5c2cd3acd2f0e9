import { expect, it } from 'vitest';
import { AssetCatalog, hasAsset, loadAnimationData } from './AssetCatalog';

/** Every path of the catalog, wherever it sits in its tree. */
function paths(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(paths);
  return [];
}

it('every picture and animation the catalog names exists', async () => {
  const named = paths(AssetCatalog);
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
