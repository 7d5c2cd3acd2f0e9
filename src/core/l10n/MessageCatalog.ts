import { type CatalogTexts, englishTexts, type MessageKey } from '../../l10n';
import { argumentMark, isMessageKey, messageArgCount } from './messageKeyTable';

/** A positional argument: a text goes in unchanged, a whole number as its decimal digits. */
export type MessageArg = string | number;

/** A fixed text, or a builder that places its arguments into the catalog's template. */
export type Message = string | ((...args: readonly MessageArg[]) => string);

/**
 * Compiles a template once into a builder. Only the template is scanned for marks, so an
 * argument's text that holds "{1}" is placed unchanged.
 */
function compileTemplate(template: string): (...args: readonly MessageArg[]) => string {
  const pieces: string[] = [];
  const slots: number[] = [];
  let from = 0;
  for (const mark of template.matchAll(argumentMark)) {
    pieces.push(template.slice(from, mark.index));
    slots.push(Number(mark[1]) - 1);
    from = mark.index + mark[0].length;
  }
  const tail = template.slice(from);
  return (...args) => {
    let text = '';
    for (let i = 0; i < slots.length; i++) text += pieces[i] + String(args[slots[i]]);
    return text + tail;
  };
}

function messageOf(key: MessageKey, template: string): Message {
  return messageArgCount(key) === 0 ? template : compileTemplate(template);
}

/**
 * The text of a key that no English text is written for (no screen shows it): the key itself,
 * followed by its arguments, each after a blank ("about_txt_agree {1} {2}").
 */
function keyFallbackTemplate(key: MessageKey): string {
  let template: string = key;
  for (let i = 1, n = messageArgCount(key); i <= n; i++) template += ` {${i}}`;
  return template;
}

function ownText(texts: CatalogTexts, key: MessageKey): string | undefined {
  return Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/**
 * What `make` gives for each key, made at the key's first call and kept: making it for all 1,151
 * keys at once costs the start-up several milliseconds for the few keys its first screens show.
 */
export function madePerKey<T>(make: (key: MessageKey) => T): (key: MessageKey) => T {
  const made = new Map<MessageKey, T>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

/** One locale's messages: every message key mapped to its message (`messageOfKey`, cached). */
export class MessageCatalog {
  constructor(
    readonly catalogLocaleName: string,
    private readonly messageOfKey: (key: MessageKey) => Message,
  ) {}

  /** The message of `key`; undefined for a text that is no message key. */
  message(key: string): Message | undefined {
    return isMessageKey(key) ? this.messageOfKey(key) : undefined;
  }
}

/** The English message of a key. */
export const englishMessage = madePerKey((key) =>
  messageOf(key, ownText(englishTexts, key) ?? keyFallbackTemplate(key)),
);

/** The English catalog: its messages are also the English defaults of every lookup. */
export const englishCatalog = new MessageCatalog('en', englishMessage);

/** A locale's catalog; a key without a text of its own gets the English message. */
export function createCatalog(code: string, texts: CatalogTexts): MessageCatalog {
  return new MessageCatalog(
    code,
    madePerKey((key) => {
      const text = ownText(texts, key);
      return text === undefined ? englishMessage(key) : messageOf(key, text);
    }),
  );
}
