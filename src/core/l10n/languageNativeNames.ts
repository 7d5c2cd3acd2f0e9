import { type AppLanguageCode, appLanguageCodes } from './languages';
import { strings } from './messageLookup';
import type { PlainMessageKey } from './Strings';

// Apart from the languages' codes: only the pages that list the languages show their names, so
// the names' texts load with those pages, not at start.

/** The message of each app language's own name ("日本語"), whatever language the app shows. */
const nativeNameKeys: Record<AppLanguageCode, PlainMessageKey> = {
  en: 'language_txt_en',
  id: 'language_txt_id',
  de: 'language_txt_de',
  pt: 'language_txt_pt',
  es: 'language_txt_es',
  ru: 'language_txt_py',
  ja: 'language_txt_jp',
  ko: 'language_txt_kr',
  fr: 'language_txt_fr',
  it: 'language_txt__it',
  th: 'language_txt_th',
  tr: 'language_txt_tr',
  vi: 'language_txt_vn',
  ar: 'language_txt_arb',
  zh_CN: 'language_txt_china',
  zh_TW: 'language_txt_tw',
};

/** The app languages' own names, in the order of `appLanguageCodes`. */
export function languageNativeNames(): string[] {
  const texts = strings();
  return appLanguageCodes.map((code) => texts[nativeNameKeys[code]]());
}
