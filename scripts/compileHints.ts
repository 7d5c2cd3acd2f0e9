// V8 compiles a function when it is first called, on the page's one thread, and the start-up
// calls most of the functions of its own chunks: each compiled on the way costs the start its
// time. A chunk that opens with V8's compile hint, `//# allFunctionsCalledOnLoad`, has all its
// functions compiled with the chunk instead, on the thread that parses it while the page loads,
// beside the other chunks. The hint must be the chunk's first line, so it goes in once the build
// has written every chunk's code, the preload lists included; the chunk's source map moves down
// a line with it.
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

type SourceMap = { mappings: string };
type OutputChunk = {
  type: 'chunk';
  name: string;
  fileName: string;
  code: string;
  map: SourceMap | null;
};
type OutputAsset = { type: 'asset'; source: string | Uint8Array };
type Bundle = Record<string, OutputChunk | OutputAsset>;

/** The map moved down a line, below the hint. */
const belowHint = (map: SourceMap) => {
  map.mappings = `;${map.mappings}`;
};

/** A plugin that opens the chunks named `names` with the compile hint. */
export function compileHints(names: ReadonlySet<string>): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Bundle;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !names.has(chunk.name)) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          if (chunk.map) belowHint(chunk.map);
          // The map file is written from its own asset, made from the chunk's map already.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type !== 'asset') continue;
          const map = JSON.parse(String(mapFile.source)) as SourceMap;
          belowHint(map);
          mapFile.source = JSON.stringify(map);
        }
      },
    },
  };
}
