import { type CatalogTexts, enTexts, type MessageKey } from '../../l10n';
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
 * Each key's message, made at its first lookup and kept: making all of them at once costs the
 * start-up several milliseconds for the few keys its first screens show.
 */
function messageCache(messageFor: (key: MessageKey) => Message): (key: MessageKey) => Message {
  const made = new Map<MessageKey, Message>();
  return (key) => {
    let message = made.get(key);
    if (message === undefined) {
      message = messageFor(key);
      made.set(key, message);
    }
    return message;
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
export const englishMessage = messageCache((key) =>
  messageOf(key, ownText(enTexts, key) ?? keyFallbackTemplate(key)),
);

/** The English catalog: its messages are also the English defaults of every lookup. */
export const englishCatalog = new MessageCatalog('en', englishMessage);

/** A locale's catalog; a key without a text of its own gets the English message. */
export function createCatalog(code: string, texts: CatalogTexts): MessageCatalog {
  return new MessageCatalog(
    code,
    messageCache((key) => {
      const text = ownText(texts, key);
      return text === undefined ? englishMessage(key) : messageOf(key, text);
    }),
  );
}
