import type { CatalogTexts, MessageKey } from './catalogTexts';

/**
 * The English texts of the keys that the code loaded so far names. Each module of the app brings
 * the texts of the keys it names (the build adds an import per key, scripts/englishTextModules.ts),
 * so a chunk holds the texts of its own code and the start-up only those of the start-up's code.
 */
export const englishTexts: CatalogTexts = {};

/** Records one key's English text; called by the key's text module as it loads. */
export function putEnglishText(key: MessageKey, text: string): void {
  (englishTexts as Record<MessageKey, string>)[key] = text;
}
