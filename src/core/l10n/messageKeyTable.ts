import { englishTexts, loadTextlessKeys, type MessageKey } from '../../l10n';
import { loadOnce } from '../../platform';

/** A positional argument's mark in a template: {1}..{6}. */
export const argumentMark = /\{([1-6])\}/g;

// The app's own code names no key without English text, so the start-up needs no list of them.
const textlessList = loadOnce(loadTextlessKeys);
let textlessArgCounts: ReadonlyMap<string, number> | undefined;

/**
 * Loads the list of the keys without English text. Until it is there, those keys read as no key.
 */
export function loadTextlessKeyList(): Promise<void> {
  return textlessList.load().then(() => {});
}

const noKeys: ReadonlyMap<string, number> = new Map();

/** The keys without English text and their argument counts; empty until their list is loaded. */
function textless(): ReadonlyMap<string, number> {
  const textlessKeys = textlessList.now();
  if (textlessKeys === null) return noKeys;
  if (textlessArgCounts === undefined) {
    // Front-coded (scripts/textlessKeys.ts): the length shared with the key before, the rest, and
    // "/" with the argument count when not 0.
    const counts = new Map<string, number>();
    let previous = '';
    for (const entry of textlessKeys.split(' ')) {
      const [rest = '', count] = entry.slice(1).split('/');
      const key = previous.slice(0, entry.charCodeAt(0) - 48) + rest;
      counts.set(key, Number(count ?? 0));
      previous = key;
    }
    textlessArgCounts = counts;
  }
  return textlessArgCounts;
}

const hasEnglishText = (key: string) => Object.hasOwn(englishTexts, key);

/** Whether a text is a message key, compared exactly. */
export function isMessageKey(key: string): key is MessageKey {
  return hasEnglishText(key) || textless().has(key);
}

/** How many positional arguments a key's message takes: its English text's highest mark. */
export function messageArgCount(key: MessageKey): number {
  const english = hasEnglishText(key) ? englishTexts[key] : undefined;
  if (english === undefined) return textless().get(key) ?? 0;
  let count = 0;
  for (const mark of english.matchAll(argumentMark)) count = Math.max(count, Number(mark[1]));
  return count;
}
