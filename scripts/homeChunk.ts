// The home page loads while the splash is up, and the modules its first screen needs that later
// pages share would each be a small chunk of their own, dozens of requests before the temperature
// shows. vite.config.ts's chunk groups put them in the home page's chunk instead. They are found
// by following the home page's imports name by name through the subsystems' index files:
// following every module an index file re-exports would take in code that only later pages use.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isEnglishTextModule } from './englishTextModules.ts';

const inRepo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const homePage = inRepo('src/pages/home/HomePage.tsx');
export const srcFolder = inRepo('src/');

export type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null };
type ModuleInfo = { id: string; code: string | null; importedIds: string[]; exports: string[] };
const isIndexFile = (id: string) => id.startsWith(srcFolder) && /\/index\.tsx?$/.test(id);
// An import as the build's transformed code writes it, on one line: its names and where from.
const importStatement =
  /^import\s+(?:[\w$]+\s*,?\s*)?(?:\{([^}]*)\}|\*\s+as\s+[\w$]+)?\s*(?:from\s*)?["']([^"']+)["'];?$/gm;

// A re-export as the build's transformed code writes it: its names and where from.
const reExportStatement = /^export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["'];?$/gm;

/**
 * The modules of `from`'s static imports and re-exports (a module may pass on a name it takes
 * from an index), each index file replaced by the modules it takes names from.
 */
function importedModules(graph: ModuleGraph, from: ModuleInfo): string[] {
  const found: string[] = [];
  const code = from.code ?? '';
  for (const [, names, specifier] of [
    ...code.matchAll(importStatement),
    ...code.matchAll(reExportStatement),
  ]) {
    if (!specifier?.startsWith('.')) continue;
    const id = resolvedImport(from, specifier);
    if (!id) continue;
    if (!isIndexFile(id)) found.push(id);
    else if (names)
      for (const name of names.split(',').map((n) => n.trim().split(/\s+as\s+/)[0] ?? ''))
        if (name) found.push(...[exporterOf(graph, id, name)].filter((m) => m !== null));
  }
  return found;
}

/** The module of `info`'s import `specifier`, among the modules it imports. */
function resolvedImport(info: ModuleInfo, specifier: string): string | undefined {
  const path = resolve(dirname(info.id), specifier);
  return info.importedIds.find(
    (i) => i === path || i.startsWith(`${path}.`) || i.startsWith(`${path}/index.`),
  );
}

/** The module an index file takes `name` from, through nested index files; null when not found. */
function exporterOf(graph: ModuleGraph, indexId: string, name: string): string | null {
  const index = graph.getModuleInfo(indexId);
  if (!index) return null;
  // A name the index re-exports by name comes from that module, even when another module it
  // re-exports from has an export of the same name (a lazy face and the code behind it).
  for (const [, names = '', specifier = ''] of (index.code ?? '').matchAll(reExportStatement)) {
    for (const entry of names.split(',')) {
      const [inner = '', outer = inner] = entry.trim().split(/\s+as\s+/);
      if (outer !== name) continue;
      const id = resolvedImport(index, specifier);
      if (id) return isIndexFile(id) ? exporterOf(graph, id, inner) : id;
    }
  }
  for (const id of index.importedIds) {
    const exports = graph.getModuleInfo(id)?.exports ?? [];
    if (isIndexFile(id)) {
      if (exports.includes(name) || exports.includes('*')) {
        const inner = exporterOf(graph, id, name);
        if (inner) return inner;
      }
    } else if (exports.includes(name)) return id;
  }
  return null;
}

/** The home page and every module its static imports reach, computed once per build. */
const homeModules = new WeakMap<object, Set<string>>();
export function reachedFromHome(graph: ModuleGraph): Set<string> {
  const root = graph.getModuleInfo(homePage);
  if (!root) return new Set();
  const cached = homeModules.get(root);
  if (cached) return cached;
  const reached = new Set<string>();
  const pending = [root];
  for (let info = pending.pop(); info; info = pending.pop()) {
    if (reached.has(info.id)) continue;
    reached.add(info.id);
    for (const id of importedModules(graph, info)) {
      const next = graph.getModuleInfo(id);
      if (next && !reached.has(id)) pending.push(next);
    }
    // The English texts of the keys the module names come with it.
    for (const id of info.importedIds) if (isEnglishTextModule(id)) reached.add(id);
  }
  homeModules.set(root, reached);
  return reached;
}
