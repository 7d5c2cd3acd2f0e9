// A dynamic import's preload list names every chunk the imported code needs, so the browser
// fetches them side by side. Some of them are always there when the import runs: the page's own
// scripts (the build has one page), which load before any of the app's code, and the chunks the
// importing chunk imports statically, which load before its code runs. Naming those in a list
// only adds bytes to the scripts that hold the lists, the start-up scripts among them.
// `loadedChunks` finds them in the bundle and leaves them out of the lists.
import type { Plugin } from 'vite';

type OutputChunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
};
type Bundle = Record<string, OutputChunk | { type: 'asset' }>;
type ResolveDependencies = (
  filename: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[];

/** The chunks `roots` name, each with the chunks it statically imports, through and through. */
function withStaticImports(bundle: Bundle, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
  for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') continue;
    found.add(name);
    pending.push(...chunk.imports);
  }
  return found;
}

/**
 * A plugin that reads the chunks' static imports once the bundle is written, and the
 * preload-list filter for `build.modulePreload.resolveDependencies` that leaves out the chunks
 * loaded before the importing chunk's code runs.
 */
export function loadedChunks(): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
  let bundle: Bundle = {};
  let pageScripts = new Set<string>();
  const loadedBefore = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'loaded-chunks',
    apply: 'build',
    generateBundle: {
      // Before the preload lists are written.
      order: 'pre',
      handler(_options, output) {
        bundle = output as unknown as Bundle;
        loadedBefore.clear();
        const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry);
        pageScripts = withStaticImports(
          bundle,
          entries.map((c) => (c as OutputChunk).fileName),
        );
      },
    },
  };
  const resolveDependencies: ResolveDependencies = (_filename, deps, { hostId, hostType }) => {
    // The page's own script tags stay as they are.
    if (hostType !== 'js') return deps;
    let loaded = loadedBefore.get(hostId);
    if (!loaded) {
      loaded = new Set([...pageScripts, ...withStaticImports(bundle, [hostId])]);
      loadedBefore.set(hostId, loaded);
    }
    const known = loaded;
    return deps.filter((dep) => !known.has(dep));
  };
  return { plugin, resolveDependencies };
}
