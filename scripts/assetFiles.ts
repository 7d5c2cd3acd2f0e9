// The app's pictures and animation files (assets/) are files of their own. A build writes each
// one under its own path with its content's hash before the extension
// ("assets/images10/ic_add-u6MoQF.svg") and hands the app only the list of paths and hashes
// (the module "virtual:asset-files"), from which the app forms each URL: a map of every path to
// its built URL would be twice the bytes in the start-up bundle. The hashes come apart from the
// paths, run together in the paths' order: gzip packs the paths' text and the hashes' letters
// better each among its own kind. The dev server and the tests serve each file under its path as
// it is, so they have no hashes.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { sep } from 'node:path';
import type { Plugin } from 'vite';
import { hashedAssetPath } from '../src/core/assets/hashedAssetPath.ts';

const listId = 'virtual:asset-files';
const resolvedListId = `\0${listId}`;

const assetsFolder = new URL('../assets/', import.meta.url);
const shownFile = /\.(svg|png|webp|jpg|json)$/;

/** The files under assets/ the app may show, by their path below it ("images10/ic_add.svg"). */
function assetPaths(): string[] {
  return readdirSync(assetsFolder, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split(sep).join('/'))
    .filter((path) => shownFile.test(path))
    .sort();
}

const contentHash = (path: string) =>
  createHash('sha256')
    .update(readFileSync(new URL(path, assetsFolder)))
    .digest('base64url')
    // The path already tells files apart: the hash only tells a file's versions apart.
    .slice(0, 6);

/** The list: the paths, a line each, and for a build their hashes, of one length, run together. */
export function assetFileList(built: boolean): { paths: string; hashes: string } {
  const paths = assetPaths();
  return { paths: paths.join('\n'), hashes: built ? paths.map(contentHash).join('') : '' };
}

/** Serves the list as "virtual:asset-files": `assetPaths` and `assetHashes` (empty but in builds). */
export function assetFileListModule(): Plugin {
  let built = false;
  return {
    name: 'asset-file-list',
    configResolved: (config) => {
      built = config.command === 'build';
    },
    resolveId: (id) => (id === listId ? resolvedListId : null),
    load: (id) => {
      if (id !== resolvedListId) return null;
      const { paths, hashes } = assetFileList(built);
      return `export const assetPaths = ${JSON.stringify(paths)};\nexport const assetHashes = ${JSON.stringify(hashes)};`;
    },
  };
}

/** Writes every file of the build's list into the build's output under its hashed path. */
export function emitAssetFiles(): Plugin {
  return {
    name: 'emit-asset-files',
    apply: 'build',
    generateBundle() {
      for (const path of assetPaths())
        this.emitFile({
          type: 'asset',
          fileName: `assets/${hashedAssetPath(path, contentHash(path))}`,
          source: readFileSync(new URL(path, assetsFolder)),
        });
    },
  };
}
