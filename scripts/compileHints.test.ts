import { describe, expect, it } from 'vitest';
import { compileHint, compileHints } from './compileHints.ts';

// A chunk's code as the build has finished it (its preload list first), its map, and the map's
// file, which the build writes from an asset of its own.
function builtChunk(name: string) {
  const mappings = ';AAAA';
  const chunk = {
    type: 'chunk',
    name,
    fileName: `${name}.js`,
    code: 'const __vite__mapDeps=()=>[];\nexport const x=1;',
    map: { version: 3, sources: [`${name}.ts`], mappings },
  };
  const mapFile = {
    type: 'asset',
    source: JSON.stringify({ version: 3, sources: [`${name}.ts`], mappings }),
  };
  return { chunk, mapFile };
}

function build(names: string[]) {
  const base = builtChunk('base');
  const about = builtChunk('AboutPage');
  const bundle = Object.fromEntries(
    [base, about].flatMap(({ chunk, mapFile }) => [
      [chunk.fileName, chunk],
      [`${chunk.fileName}.map`, mapFile],
    ]),
  );
  const hook = compileHints(new Set(names)).generateBundle as {
    handler: (options: object, output: object) => void;
  };
  hook.handler({}, bundle);
  return { base, about };
}

describe('the compile hint on the start-up chunks', () => {
  it('opens a named chunk, and its maps keep each line on its source', () => {
    const { chunk, mapFile } = build(['base']).base;
    const lines = chunk.code.split('\n');
    expect(lines[0]).toBe(compileHint);
    expect(lines[2]).toBe('export const x=1;');
    // The export's line, now the third, is the one that maps to the source.
    const mapped = (mappings: string) => mappings.split(';').findIndex((line) => line !== '');
    expect(mapped(chunk.map.mappings)).toBe(2);
    expect(mapped(JSON.parse(mapFile.source).mappings)).toBe(2);
  });

  it('leaves the other chunks and their maps as they are', () => {
    expect(build(['base']).about).toEqual(builtChunk('AboutPage'));
  });
});
