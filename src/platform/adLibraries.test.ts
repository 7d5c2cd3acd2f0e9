// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { installSimAds, loadAdLibraries } from './adLibraries';

it('the simulated ad libraries draw over the named screen and publish window.simAds once made', async () => {
  const screen = document.createElement('div');
  installSimAds(screen);
  const libraries = await loadAdLibraries();
  // Loading the code alone publishes and draws nothing; that waits until a client is made.
  expect(window.simAds).toBeUndefined();
  expect(screen.childElementCount).toBe(0);

  let published = 0;
  window.addEventListener('simads', () => published++);
  libraries.topOnClient();
  libraries.adMobClient();
  // Two clients were made, but they share one publication and one mounted layer.
  expect(published).toBe(1);
  expect(window.simAds?.scenario).toBe('normal');
  expect(screen.querySelectorAll('.sim-ad-layer-mount')).toHaveLength(1);
  // A later load gives the same module object, not a second copy.
  expect(await loadAdLibraries()).toBe(libraries);
});
