import { type CatalogCode, catalogCodes, loadCatalogTexts } from '../../l10n';
import { appLog } from '../log';
import { canonicalLocaleName, type Locale, localeName } from './locale';
import {
  createCatalog,
  englishCatalog,
  type MessageArg,
  type MessageCatalog,
} from './MessageCatalog';
import { createStrings, type Strings } from './Strings';

const catalogCodeSet: ReadonlySet<string> = new Set(catalogCodes);

/** Catalogs by code, each made at its first request and kept for the run. */
const catalogsByCode = new Map<CatalogCode, Promise<MessageCatalog | undefined>>();
/** Catalogs by the locale names they were loaded for. */
const registered = new Map<string, MessageCatalog>();
/** The locale name of the last completed load; null before the first. */
let currentLocaleName: string | null = null;
let resolved: { name: string; catalog: MessageCatalog | undefined } | null = null;
let currentStrings: Strings = createStrings(localizedMessage);
/** Loads run one after another, so they complete in the order they were asked for. */
let loadQueue: Promise<unknown> = Promise.resolve();

function isCatalogCode(name: string): name is CatalogCode {
  return catalogCodeSet.has(name);
}

/** The name itself, its canonical form, then its first two letters in lower case. */
function nameForms(name: string): string[] {
  return [name, canonicalLocaleName(name), name.slice(0, 2).toLowerCase()];
}

function exactCatalog(code: CatalogCode): Promise<MessageCatalog | undefined> {
  let catalog = catalogsByCode.get(code);
  if (catalog === undefined) {
    catalog =
      code === 'en'
        ? Promise.resolve(englishCatalog)
        : loadCatalogTexts(code).then(
            (texts) => createCatalog(code, texts),
            (error: unknown) => {
              // A chunk that cannot be fetched leaves the locale in English; a later load retries.
              catalogsByCode.delete(code);
              appLog('Messages', `catalog ${code} not loaded: ${String(error)}`);
              return undefined;
            },
          );
    catalogsByCode.set(code, catalog);
  }
  return catalog;
}

function catalogOfCurrentLocale(): MessageCatalog | undefined {
  const name = currentLocaleName;
  if (name === null) return undefined;
  if (resolved?.name !== name) {
    const form = nameForms(name).find((n) => registered.has(n));
    resolved = { name, catalog: form === undefined ? undefined : registered.get(form) };
  }
  return resolved.catalog;
}

/**
 * The text to show for a key: the current locale's message applied to the arguments, or the
 * English text as passed (arguments already in place) when the locale has no catalog or the
 * catalog has no such key. The text is returned unchanged, an empty one included.
 */
export function localizedMessage(
  english: string,
  key: string,
  args: readonly MessageArg[],
): string {
  const message = catalogOfCurrentLocale()?.message(key);
  if (message === undefined) return english;
  return typeof message === 'string' ? message : message(...args);
}

/** The catalog code a locale reaches, if any, and its canonical name. */
function catalogCodeOf(locale: Locale): { name: string; code: CatalogCode | undefined } {
  const name = canonicalLocaleName(localeName(locale));
  return { name, code: nameForms(name).find(isCatalogCode) };
}

async function load(locale: Locale): Promise<Strings> {
  const { name, code } = catalogCodeOf(locale);
  if (code !== undefined) {
    const catalog = await exactCatalog(code);
    if (catalog !== undefined) {
      if (!registered.has(code)) registered.set(code, catalog);
      if (!registered.has(name)) registered.set(name, catalog);
    }
  }
  currentLocaleName = name;
  resolved = null;
  currentStrings = createStrings(localizedMessage);
  return currentStrings;
}

/**
 * Makes the locale's catalog the current one (fetching it on first use) and completes with the
 * new accessor. A locale that reaches no catalog, such as zh_HK, shows every text in English.
 */
export function loadMessages(locale: Locale): Promise<Strings> {
  const run = loadQueue.then(() => load(locale));
  loadQueue = run.catch(() => undefined);
  return run;
}

/**
 * Starts fetching the locale's catalog chunk without making it current, so that a later
 * `loadMessages` of the locale finds it fetched or on its way. A failed fetch is left to that
 * load, which tries again and reports it.
 */
export function prefetchMessages(locale: Locale): void {
  const { code } = catalogCodeOf(locale);
  if (code === undefined || code === 'en' || catalogsByCode.has(code)) return;
  loadCatalogTexts(code).catch(() => {});
}

/** The current accessor. Before the first load every text is its English default. */
export function strings(): Strings {
  return currentStrings;
}

/** Test seam: forget the current locale and the registrations; created catalogs stay cached. */
export function resetMessagesForTests(): void {
  registered.clear();
  currentLocaleName = null;
  resolved = null;
  currentStrings = createStrings(localizedMessage);
}
