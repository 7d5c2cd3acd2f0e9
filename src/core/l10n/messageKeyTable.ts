import { enTexts, type MessageKey, textlessKeys } from '../../l10n';

/** A positional argument's mark in a template: {1}..{6}. */
export const argumentMark = /\{([1-6])\}/g;

let textlessArgCounts: ReadonlyMap<string, number> | undefined;

/** The keys without English text and their argument counts, read from their list at first use. */
function textless(): ReadonlyMap<string, number> {
  if (textlessArgCounts === undefined) {
    const counts = new Map<string, number>();
    for (const line of textlessKeys.split('\n')) {
      const [key, count] = line.split(' ');
      if (key) counts.set(key, Number(count ?? 0));
    }
    textlessArgCounts = counts;
  }
  return textlessArgCounts;
}

const hasEnglishText = (key: string) => Object.hasOwn(enTexts, key);

/** Whether a text is a message key, compared exactly. */
export function isMessageKey(key: string): key is MessageKey {
  return hasEnglishText(key) || textless().has(key);
}

/** How many positional arguments a key's message takes: its English text's highest mark. */
export function messageArgCount(key: MessageKey): number {
  const english = hasEnglishText(key) ? enTexts[key] : undefined;
  if (english === undefined) return textless().get(key) ?? 0;
  let count = 0;
  for (const mark of english.matchAll(argumentMark)) count = Math.max(count, Number(mark[1]));
  return count;
}
