import {
  appLanguageCodes,
  languageNativeNames,
  localeOfAppLanguage,
  serverLanguageCode,
} from '../../core';

/** One row of the alert language picker. */
export interface AlertLanguage {
  /** The weather service's code ("jp", "arb", "zh_TW"). */
  readonly code: string;
  /** The language's own name ("日本語"). */
  readonly name: string;
}

/** The app languages the alerts can be translated into, in the language page's order. */
export function alertLanguages(): AlertLanguage[] {
  const names = languageNativeNames();
  return appLanguageCodes.map((code, i) => ({
    code: serverLanguageCode(localeOfAppLanguage(code)),
    name: names[i] ?? code,
  }));
}
