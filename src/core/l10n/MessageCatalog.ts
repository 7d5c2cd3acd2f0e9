import {
  type CatalogTexts,
  enTexts,
  type MessageKey,
  messageArgCounts,
  messageKeys,
} from '../../l10n';

/** A positional argument: a text goes in unchanged, a whole number as its decimal digits. */
export type MessageArg = string | number;

/** A fixed text, or a builder that places its arguments into the catalog's template. */
export type Message = string | ((...args: readonly MessageArg[]) => string);

const argumentMark = /\{([1-6])\}/g;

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
  return messageArgCounts[key] === 0 ? template : compileTemplate(template);
}

/**
 * The text of a key that no English text is written for (no screen shows it): the key itself,
 * followed by its arguments, each after a blank ("about_txt_agree {1} {2}").
 */
function keyFallbackTemplate(key: MessageKey): string {
  let template: string = key;
  for (let i = 1; i <= messageArgCounts[key]; i++) template += ` {${i}}`;
  return template;
}

function ownText(texts: CatalogTexts, key: MessageKey): string | undefined {
  return Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/** One locale's messages: every message key, in key order, mapped to its message. */
export class MessageCatalog {
  readonly messages: ReadonlyMap<string, Message>;

  constructor(
    readonly catalogLocaleName: string,
    messageFor: (key: MessageKey) => Message,
  ) {
    this.messages = new Map(messageKeys.map((key) => [key, messageFor(key)]));
  }
}

const englishMessages = Object.fromEntries(
  messageKeys.map((key) => [
    key,
    messageOf(key, ownText(enTexts, key) ?? keyFallbackTemplate(key)),
  ]),
) as Readonly<Record<MessageKey, Message>>;

/** The English catalog: its messages are also the English defaults of every lookup. */
export const englishCatalog = new MessageCatalog('en', (key) => englishMessages[key]);

/** The English message of a key. */
export function englishMessage(key: MessageKey): Message {
  return englishMessages[key];
}

/** A locale's catalog; a key without a text of its own gets the English message. */
export function createCatalog(code: string, texts: CatalogTexts): MessageCatalog {
  return new MessageCatalog(code, (key) => {
    const text = ownText(texts, key);
    return text === undefined ? englishMessages[key] : messageOf(key, text);
  });
}
