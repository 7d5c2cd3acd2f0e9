import type { MessageKey, messageArgCounts } from '../../l10n';
import { englishMessage, type MessageArg, madePerKey } from './MessageCatalog';
import { isMessageKey } from './messageKeyTable';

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
 * current locale (`strings().home_localtime()`; a message with arguments takes them in order).
 */
export type Strings = { readonly [K in MessageKey]: (...args: MessageArgs<K>) => string };

/** The lookup behind every entry: English text with the arguments in place, key, arguments. */
export type MessageLookup = (
  english: string,
  key: MessageKey,
  args: readonly MessageArg[],
) => string;

/**
 * An accessor whose entries fill in the English text and hand it, with the key, to `lookup`. An
 * entry is made at its key's first read, so the start-up needs no list of every key; a name that
 * is no message key reads as on a plain object (`then` stays undefined, so the accessor can be a
 * promise's result).
 */
export function createStrings(lookup: MessageLookup): Strings {
  const entry = madePerKey(
    (key) =>
      // The English message is made at the entry's first call, not at its first read.
      (...args: readonly MessageArg[]) => {
        const english = englishMessage(key);
        return typeof english === 'string'
          ? lookup(english, key, [])
          : lookup(english(...args), key, args);
      },
  );
  return new Proxy({} as Strings, {
    get: (target, name, receiver) =>
      typeof name === 'string' && isMessageKey(name)
        ? entry(name)
        : Reflect.get(target, name, receiver),
    has: (target, name) => (typeof name === 'string' && isMessageKey(name)) || name in target,
  });
}
