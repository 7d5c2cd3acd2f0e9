import { describe, expect, it } from 'vitest';
import { loadedChunks } from './loadedChunks.ts';

const chunk = (fileName: string, imports: string[], isEntry = false) => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
});

// The page's entry and the chunks under it; the home page, loaded later by the app; a page the
// home page opens, which shares a chunk with it, and one chunk that page shares with no one.
const bundle = Object.fromEntries(
  [
    chunk('main.js', ['app.js', 'base.js'], true),
    chunk('app.js', ['base.js']),
    chunk('base.js', []),
    chunk('HomePage.js', ['app.js', 'shared.js']),
    chunk('shared.js', ['base.js']),
    chunk('AboutPage.js', ['shared.js', 'own.js', 'app.js']),
    chunk('own.js', ['base.js']),
    { type: 'asset', fileName: 'AboutPage.css' },
  ].map((c) => [c.fileName, c]),
);

function builtFilter() {
  const { plugin, resolveDependencies } = loadedChunks();
  const hook = plugin.generateBundle as { handler: (options: object, output: object) => void };
  hook.handler({}, bundle);
  return resolveDependencies;
}

describe("preload lists without the chunks loaded before the importer's code runs", () => {
  const aboutDeps = ['AboutPage.js', 'shared.js', 'own.js', 'app.js', 'base.js'];
  it.each([
    // The home page's chunks are not there yet when the app's own code imports.
    ['the app', 'app.js', ['AboutPage.js', 'shared.js', 'own.js']],
    ['the home page', 'HomePage.js', ['AboutPage.js', 'own.js']],
  ])('imported by %s, a page keeps what may not be loaded yet', (_, hostId, kept) => {
    expect(builtFilter()('AboutPage.js', aboutDeps, { hostId, hostType: 'js' })).toEqual(kept);
  });

  it("leaves the page's own script tags as they are", () => {
    const deps = ['app.js', 'base.js'];
    expect(builtFilter()('main.js', deps, { hostId: 'index.html', hostType: 'html' })).toBe(deps);
  });
});
