// The message keys that no English text is written for (no screen shows them): with the keys of
// src/l10n/en.ts they are every key. The build derives their list from the full key table
// (src/l10n/messageKeys.ts), which so stays out of the app's bundle, and serves it as the module
// "virtual:textless-keys", front-coded: each key, in code-point order, as the number of leading
// characters it shares with the key before it (a character from "0" up), the rest of the key and,
// for a key that takes arguments, "/" and their number. core/l10n/messageKeyTable.ts reads it.
import type { Plugin } from 'vite';
import enTexts from '../src/l10n/en.ts';
import { messageArgCounts, messageKeys } from '../src/l10n/messageKeys.ts';

const listId = 'virtual:textless-keys';
const resolvedListId = `\0${listId}`;

/** The list, blank-separated. */
export function textlessKeyList(): string {
  let previous = '';
  const entries: string[] = [];
  for (const key of messageKeys) {
    if (Object.hasOwn(enTexts, key)) continue;
    let shared = 0;
    while (shared < previous.length && previous[shared] === key[shared]) shared++;
    const count = messageArgCounts[key];
    entries.push(
      `${String.fromCharCode(48 + shared)}${key.slice(shared)}${count ? `/${count}` : ''}`,
    );
    previous = key;
  }
  return entries.join(' ');
}

/** Serves the list as the default export of "virtual:textless-keys". */
export function textlessKeyListModule(): Plugin {
  return {
    name: 'textless-key-list',
    resolveId: (id) => (id === listId ? resolvedListId : null),
    load: (id) =>
      id === resolvedListId ? `export default ${JSON.stringify(textlessKeyList())};` : null,
  };
}
