// Writes generated asset files, making their folders as needed.
import { mkdirSync, writeFileSync } from 'node:fs';

/** Writes each [path, contents] under the folder `into` (a file URL ending in "/") and names it. */
export function writeAssets(into, files) {
  for (const [path, contents] of files) {
    const file = new URL(path, into);
    mkdirSync(new URL('.', file), { recursive: true });
    writeFileSync(file, contents);
    console.log(`${path}: ${contents.length} bytes`);
  }
}
