// The dependency rules of the tree: what each part of the project may import.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repoRoot = resolve(dirname(new URL(import.meta.url).pathname), '..');
const sourceFile = /\.(ts|tsx|mjs)$/;
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]/g;

/**
 * The layers of src, lowest first (src/README.md gives the reasons). A subsystem imports from
 * its own layer and those below; files at the top of src (the entry) stand above every layer.
 */
const layers: readonly (readonly string[])[] = [
  ['platform'],
  ['core', 'l10n'],
  ['ads'],
  ['weather'],
  ['places'],
  ['radar'],
  ['scenes'],
  ['notify'],
  ['pages'],
  ['shell'],
  ['app'],
];

function filesUnder(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && sourceFile.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** Every relative import of a file, as a path from the root. */
function importsOf(root: string, file: string): string[] {
  const text = readFileSync(join(root, file), 'utf8');
  const found: string[] = [];
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    if (specifier?.startsWith('.'))
      found.push(relative(root, resolve(root, dirname(file), specifier)));
  }
  return found;
}

const subsystemOf = (path: string) => path.split('/')[1];
const isEntry = (file: string) => file.split('/').length < 3;
const layerOf = (subsystem: string) => layers.findIndex((layer) => layer.includes(subsystem));

function violations(
  root: string,
  folder: string,
  rule: (file: string, target: string) => string | null,
): string[] {
  const found: string[] = [];
  for (const file of filesUnder(root, folder)) {
    for (const target of importsOf(root, file)) {
      const problem = rule(file, target);
      if (problem) found.push(`${file} -> ${target}: ${problem}`);
    }
  }
  return found;
}

/** Imports that leave src, or that reach into src from the service or beyond the bridge. */
function boundaryViolations(root: string): string[] {
  return [
    ...violations(root, 'src', (_, target) =>
      target.startsWith('src/') || target.startsWith('assets/') ? null : 'outside src',
    ),
    ...violations(root, 'service', (_, target) =>
      target.startsWith('src/') ? 'service imports src' : null,
    ),
    ...violations(root, 'host', (_, target) =>
      target.startsWith('src/') && !target.startsWith('src/core/bridge')
        ? 'host imports more than the bridge'
        : null,
    ),
  ];
}

/** Imports of another subsystem's inner files. */
function indexViolations(root: string): string[] {
  return violations(root, 'src', (file, target) => {
    const from = subsystemOf(file);
    const to = subsystemOf(target);
    if (!target.startsWith('src/') || from === to || isEntry(file)) return null;
    // A subsystem's public faces: its index, for code that also runs in a worker its off-thread
    // face (without the UI), and for tests its test seams.
    const isIndex = [
      `src/${to}`,
      `src/${to}/index`,
      `src/${to}/offThread`,
      `src/${to}/testing`,
    ].includes(target);
    // The message lookup loads each catalog module on demand.
    const lazyCatalog = from === 'core' && to === 'l10n';
    return isIndex || lazyCatalog ? null : 'not through the index';
  });
}

/** The imports of one subsystem by another (types included), each with the file that makes it. */
function subsystemImports(root: string): { file: string; from: string; to: string }[] {
  const found: { file: string; from: string; to: string }[] = [];
  for (const file of filesUnder(root, 'src')) {
    if (isEntry(file)) continue;
    for (const target of importsOf(root, file)) {
      const from = subsystemOf(file);
      const to = subsystemOf(target);
      if (target.startsWith('src/') && from !== to) found.push({ file, from, to });
    }
  }
  return found;
}

/** Imports of a higher layer, and imports of or by a subsystem that has no layer. */
function layerViolations(root: string): string[] {
  return subsystemImports(root).flatMap(({ file, from, to }) => {
    const problem =
      layerOf(from) < 0
        ? `${from} is in no layer`
        : layerOf(to) < 0
          ? `${to} is in no layer`
          : layerOf(to) > layerOf(from)
            ? `${from} imports the higher layer ${to}`
            : null;
    return problem ? [`${file} -> src/${to}: ${problem}`] : [];
  });
}

/** Each circle of imports between subsystems, as the subsystems along it ("a -> b -> a"). */
function subsystemCircles(root: string): string[] {
  const edges = new Map<string, Set<string>>();
  for (const { from, to } of subsystemImports(root)) {
    edges.set(from, (edges.get(from) ?? new Set()).add(to));
  }
  const circles = new Set<string>();
  const walk = (path: string[]) => {
    for (const next of edges.get(path[path.length - 1]) ?? []) {
      const start = path.indexOf(next);
      if (start < 0) {
        walk([...path, next]);
        continue;
      }
      // Name each circle once, starting from its alphabetically first subsystem.
      const circle = path.slice(start);
      const first = circle.indexOf([...circle].sort()[0]);
      const turned = [...circle.slice(first), ...circle.slice(0, first)];
      circles.add([...turned, turned[0]].join(' -> '));
    }
  };
  for (const subsystem of edges.keys()) walk([subsystem]);
  return [...circles].sort();
}

describe('dependency rules', () => {
  it('keeps src apart from the host and the service', () => {
    expect(boundaryViolations(repoRoot)).toEqual([]);
  });

  it('reaches other subsystems only through their index', () => {
    expect(indexViolations(repoRoot)).toEqual([]);
  });

  it('imports only from lower layers, with no circle between subsystems', () => {
    expect(layerViolations(repoRoot)).toEqual([]);
    expect(subsystemCircles(repoRoot)).toEqual([]);
  });
});

describe('layer rules on a fixture tree', () => {
  const roots: string[] = [];
  afterAll(() => {
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  /** A tree of the given files (path: text) in a fresh folder. */
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'layout-'));
    roots.push(root);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  const sound = {
    'src/main.tsx': "import { startApp } from './app';\n",
    'src/app/index.ts': "export { homePage } from '../pages';\n",
    'src/pages/index.ts': "import { placeManager } from '../places';\nexport const homePage = 1;\n",
    'src/places/index.ts': "import type { Port } from '../core';\nexport const placeManager = 1;\n",
    'src/core/index.ts': "export { messageKeys } from '../l10n';\nexport type Port = 1;\n",
    'src/l10n/index.ts': 'export const messageKeys = [];\n',
  };

  it.each([
    ['downward imports and the entry above everything', {}, [], []],
    [
      'an upward import, also of types only',
      { 'src/places/home.ts': "import type { HomeController } from '../pages';\n" },
      ['src/places/home.ts -> src/pages: places imports the higher layer pages'],
      ['pages -> places -> pages'],
    ],
    [
      'a circle inside one layer',
      { 'src/l10n/lookup.ts': "import { strings } from '../core';\n" },
      [],
      ['core -> l10n -> core'],
    ],
    [
      'a subsystem that has no layer',
      { 'src/extras/index.ts': "import { homePage } from '../pages';\n" },
      ['src/extras/index.ts -> src/pages: extras is in no layer'],
      [],
    ],
  ])('%s', (_, extra, upward, circles) => {
    const root = tree({ ...sound, ...extra });
    expect(layerViolations(root)).toEqual(upward);
    expect(subsystemCircles(root)).toEqual(circles);
  });
});
