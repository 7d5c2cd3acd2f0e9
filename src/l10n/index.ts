import type { CatalogCode, CatalogTexts, MessageKey } from './catalogTexts';
import enTexts from './en';
import { putEnglishText } from './englishTexts';

export { englishTexts } from './englishTexts';

/** Test seam: records every English text, as if the code naming each key were loaded. */
export function putAllEnglishTextsForTests(): void {
  for (const [key, text] of Object.entries(enTexts) as [MessageKey, string][])
    putEnglishText(key, text);
}

export { type CatalogCode, type CatalogTexts, catalogCodes, type MessageKey } from './catalogTexts';
export { messageArgCounts, messageKeys } from './messageKeys';
export { enTexts };

type TextsModule = { default: CatalogTexts };

// English comes key by key with the code that names each key (`englishTexts`); `enTexts`, the whole
// English catalog, is for the tests. The others are chunks of their own, fetched when their locale
// is first loaded.
const loaders: Readonly<Record<Exclude<CatalogCode, 'en'>, () => Promise<TextsModule>>> = {
  ar: () => import('./ar'),
  de: () => import('./de'),
  es: () => import('./es'),
  fr: () => import('./fr'),
  id: () => import('./id'),
  in: () => import('./in'),
  it: () => import('./it'),
  ja: () => import('./ja'),
  ko: () => import('./ko'),
  pt: () => import('./pt'),
  ru: () => import('./ru'),
  th: () => import('./th'),
  tr: () => import('./tr'),
  vi: () => import('./vi'),
  zh_CN: () => import('./zh_CN'),
  zh_TW: () => import('./zh_TW'),
};

/**
 * The message keys without English text, front-coded (scripts/textlessKeys.ts). No screen shows
 * them, so the list is a chunk of its own, loaded after start.
 */
export async function loadTextlessKeys(): Promise<string> {
  return (await import('virtual:textless-keys')).default;
}

/** The texts of a catalog other than English; rejects only when its chunk cannot be fetched. */
export async function loadCatalogTexts(code: Exclude<CatalogCode, 'en'>): Promise<CatalogTexts> {
  return (await loaders[code]()).default;
}
