import { type MessageKey, type messageArgCounts, messageKeys } from '../../l10n';
import { englishMessage, type MessageArg } from './MessageCatalog';

type ArgTuples = [
  [],
  [MessageArg],
  [MessageArg, MessageArg],
  [MessageArg, MessageArg, MessageArg],
  [MessageArg, MessageArg, MessageArg, MessageArg],
  [MessageArg, MessageArg, MessageArg, MessageArg, MessageArg],
  [MessageArg, MessageArg, MessageArg, MessageArg, MessageArg, MessageArg],
];

/** The positional arguments of a key's message: exactly as many as the key takes. */
export type MessageArgs<K extends MessageKey> = ArgTuples[(typeof messageArgCounts)[K]];

/** The keys whose message is a fixed text (no arguments). */
export type PlainMessageKey = {
  [K in MessageKey]: (typeof messageArgCounts)[K] extends 0 ? K : never;
}[MessageKey];

/**
 * The message accessor: one entry per key, taking that key's arguments, giving the text of the
 * current locale (`strings().home_localtime()`, `strings().push_quake(distance, city, magnitude)`).
 */
export type Strings = { readonly [K in MessageKey]: (...args: MessageArgs<K>) => string };

/** The lookup behind every entry: English text with the arguments in place, key, arguments. */
export type MessageLookup = (
  english: string,
  key: MessageKey,
  args: readonly MessageArg[],
) => string;

/** An accessor whose entries fill in the English text and hand it, with the key, to `lookup`. */
export function createStrings(lookup: MessageLookup): Strings {
  const entries: Record<string, (...args: readonly MessageArg[]) => string> = {};
  for (const key of messageKeys) {
    // The English message is made at the entry's first call, not for every key at once.
    entries[key] = (...args) => {
      const english = englishMessage(key);
      return typeof english === 'string'
        ? lookup(english, key, [])
        : lookup(english(...args), key, args);
    };
  }
  return entries as Strings;
}
