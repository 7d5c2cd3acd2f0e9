import { canonicalCountryCode, canonicalLanguageCode, type Locale } from './locale';

/** How the app's root element declares the language of its texts. */
export interface LocaleAttributes {
  /** BCP 47 tag: "de", "zh-TW". */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
}

// Arabic is the only catalog written right to left; a device language such as Hebrew has no
// catalog, so its texts show in English, left to right.
const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar']);

/** The root attributes of a locale. */
export function localeAttributes(locale: Locale): LocaleAttributes {
  const language = canonicalLanguageCode(locale.languageCode);
  const parts = [language, locale.scriptCode ?? '', canonicalCountryCode(locale.countryCode)];
  return {
    lang: parts.filter((part) => part !== '').join('-'),
    dir: rightToLeftLanguages.has(language) ? 'rtl' : 'ltr',
  };
}

const held: { lang: string; dir: 'ltr' | 'rtl' } = { lang: 'en', dir: 'ltr' };

/**
 * The app shell's locale: the one chosen at start-up, for the root's `lang` and `dir` and the
 * shell's own formats. A language change changes the texts at once but not this, until the next
 * run.
 */
export const shellLocale: LocaleAttributes = held;

/** Start-up's step: the shell's locale for the run. */
export function setShellLocale(locale: Locale): void {
  const next = localeAttributes(locale);
  held.lang = next.lang;
  held.dir = next.dir;
}
