import { observable, runInAction } from 'mobx';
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

const held = observable<{ lang: string; dir: 'ltr' | 'rtl' }>({ lang: 'en', dir: 'ltr' });

/**
 * The locale of the texts on screen, observable: start-up sets it to the start locale, and a
 * language change to the new one before the pages redraw. Views that read it re-render.
 */
export const currentLocale: LocaleAttributes = held;

/** Makes the locale the one the texts on screen are in. */
export function setCurrentLocale(locale: Locale): void {
  const next = localeAttributes(locale);
  runInAction(() => {
    held.lang = next.lang;
    held.dir = next.dir;
  });
}
