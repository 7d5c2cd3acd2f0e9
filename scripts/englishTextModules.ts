// The English texts (src/l10n/en.ts) are every lookup's default, but the start-up shows few of
// them. So each key's text is a module of its own ("virtual:en-text/<key>"), which records it in
// src/l10n/englishTexts.ts as it loads, and every module of src/ that names a key (as a word of its
// code) imports that key's module: the build then puts each text in the chunk of the code that
// names it, and a module's texts are there before its own code runs. Naming a key in a comment
// only brings its text along. The dev server and the unit tests, which load each module on its
// own, give a module that names keys one module with every text instead ("virtual:en-texts"); the
// production browser tests check the built chunks.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import enTexts from '../src/l10n/en.ts';

const prefix = 'virtual:en-text/';
const resolvedPrefix = '\0en-text:';
const allTextsId = 'virtual:en-texts';
const resolvedAllTextsId = '\0en-texts';
const inRepo = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const registry = inRepo('src/l10n/englishTexts.ts');
const srcFolder = inRepo('src/');
const l10nFolder = inRepo('src/l10n/');
const sourceFile = /\.tsx?$/;

/** Whether a module id is a key's text module. */
export const isEnglishTextModule = (id: string): boolean => id.startsWith(resolvedPrefix);

/** The keys with English text that the code names, each once, in the order first named. */
export function namedEnglishKeys(code: string): string[] {
  const keys = new Set<string>();
  for (const [word] of code.matchAll(/[A-Za-z_$][\w$]*/g))
    if (Object.hasOwn(enTexts, word)) keys.add(word);
  return [...keys];
}

const putCalls = (keys: readonly string[]) =>
  `import { putEnglishText } from ${JSON.stringify(registry)};\n${keys
    .map(
      (key) =>
        `putEnglishText(${JSON.stringify(key)}, ${JSON.stringify((enTexts as Record<string, string>)[key])});\n`,
    )
    .join('')}`;

/** Adds the text modules of the keys each module of src/ names; serves those modules. */
export function englishTextModules(): Plugin {
  let allAtOnce = false;
  return {
    name: 'english-text-modules',
    enforce: 'pre',
    configResolved: (config) => {
      allAtOnce = config.command === 'serve';
    },
    resolveId(id) {
      if (id === allTextsId) return resolvedAllTextsId;
      return id.startsWith(prefix) ? resolvedPrefix + id.slice(prefix.length) : null;
    },
    load(id) {
      if (id === resolvedAllTextsId)
        return { code: putCalls(Object.keys(enTexts)), moduleSideEffects: true };
      if (!isEnglishTextModule(id)) return null;
      const key = id.slice(resolvedPrefix.length);
      if (!Object.hasOwn(enTexts, key)) this.error(`no English text for ${key}`);
      return { code: putCalls([key]), moduleSideEffects: true };
    },
    transform(code, id) {
      const path = id.split('?')[0] ?? id;
      if (!path.startsWith(srcFolder) || path.startsWith(l10nFolder) || !sourceFile.test(path))
        return null;
      const keys = namedEnglishKeys(code);
      if (keys.length === 0) return null;
      const ids = allAtOnce ? [allTextsId] : keys.map((key) => prefix + key);
      // After the code, so every line keeps its place (an import runs before the body anyway).
      return { code: code + ids.map((i) => `\nimport ${JSON.stringify(i)};`).join(''), map: null };
    },
  };
}
