/** A locale as the app handles it: language, optional script and country ("" counts as none). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their preferred values in the IANA language subtag registry: the
// two-letter languages and the six regions that still turn up in device settings.
const languageReplacements: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const countryReplacements: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** The current form of a language code ("in" reads as "id"). */
export function canonicalLanguageCode(code: string): string {
  return languageReplacements.get(code) ?? code;
}

/** The current form of a country code ("" when there is none). */
export function canonicalCountryCode(code: string | undefined): string {
  if (code === undefined) return '';
  return countryReplacements.get(code) ?? code;
}

/** Reads a BCP 47 tag ("zh-Hant-TW", "en_US", "es-419"); variants and extensions are dropped. */
export function parseLocaleTag(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    scriptCode = next[0].toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  if (next !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(next)) countryCode = next.toUpperCase();
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/**
 * The name under which a locale's messages load: the canonical language alone when the country
 * is the empty text, else language, script and country joined by "_" ("zh_TW", "en").
 */
export function localeName(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  const parts = [language, locale.scriptCode ?? '', canonicalCountryCode(locale.countryCode)];
  return parts.filter((part) => part !== '').join('_');
}

/** "zh-tw" becomes "zh_TW"; names shorter than 5 characters, or not of that shape, stay. */
export function canonicalLocaleName(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The locales the app shell supports, in its order. */
export const supportedLocales: readonly Locale[] = [
  ...['en', 'ar', 'de', 'es', 'fr', 'id', 'in', 'it', 'ja', 'ko', 'pt', 'ru', 'th', 'tr', 'vi'].map(
    (languageCode) => ({ languageCode }),
  ),
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** True when the locale's canonical language is that of a supported locale. */
export function isSupportedLocale(locale: Locale): boolean {
  const language = canonicalLanguageCode(locale.languageCode);
  return supportedLocales.some((s) => canonicalLanguageCode(s.languageCode) === language);
}

/**
 * The app shell's choice among the supported locales for a list of preferred ones: the first
 * preferred locale that matches a supported one by language and country, or by language where
 * the supported one has no country; English when none does. So "zh_HK" gives English, like the
 * language page and the catalog lookup.
 */
export function resolveSupportedLocale(preferred: readonly Locale[]): Locale {
  for (const locale of preferred) {
    const language = canonicalLanguageCode(locale.languageCode);
    const country = canonicalCountryCode(locale.countryCode);
    const match = supportedLocales.find((s) => {
      if (canonicalLanguageCode(s.languageCode) !== language) return false;
      return s.countryCode === undefined || s.countryCode === country;
    });
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}
