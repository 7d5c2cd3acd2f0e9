// The dependency rules of the tree: what each part of the project may import.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const sourceFile = /\.(ts|tsx|mjs)$/;
const importPattern =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]/g;

function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && sourceFile.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** Every relative import of a file, as a path from the repository root. */
function importsOf(file: string): string[] {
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
// Subsystems that stand under the feature code and import none of it.
const foundations = new Set(['core', 'platform', 'l10n']);

function violations(
  folder: string,
  rule: (file: string, target: string) => string | null,
): string[] {
  const found: string[] = [];
  for (const file of filesUnder(folder)) {
    for (const target of importsOf(file)) {
      const problem = rule(file, target);
      if (problem) found.push(`${file} -> ${target}: ${problem}`);
    }
  }
  return found;
}

describe('dependency rules', () => {
  it('keeps src apart from the host and the service', () => {
    expect(
      violations('src', (_, target) =>
        target.startsWith('src/') || target.startsWith('assets/') ? null : 'outside src',
      ),
    ).toEqual([]);
    expect(
      violations('service', (_, target) =>
        target.startsWith('src/') ? 'service imports src' : null,
      ),
    ).toEqual([]);
    expect(
      violations('host', (_, target) =>
        target.startsWith('src/') && !target.startsWith('src/core/bridge')
          ? 'host imports more than the bridge'
          : null,
      ),
    ).toEqual([]);
  });

  it('reaches other subsystems only through their index, and the foundations import no feature', () => {
    const problems = violations('src', (file, target) => {
      const from = subsystemOf(file);
      const to = subsystemOf(target);
      if (!target.startsWith('src/') || from === to || file.split('/').length < 3) return null;
      if (foundations.has(from) && !foundations.has(to)) return `${from} imports the feature ${to}`;
      // A subsystem's public faces: its index, and for tests its test seams.
      const isIndex = [`src/${to}`, `src/${to}/index`, `src/${to}/testing`].includes(target);
      // The message lookup loads each catalog module on demand.
      const lazyCatalog = from === 'core' && to === 'l10n';
      return isIndex || lazyCatalog ? null : 'not through the index';
    });
    expect(problems).toEqual([]);
  });
});
