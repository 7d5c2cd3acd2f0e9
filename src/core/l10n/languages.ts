import { devicePreferredLocaleTags } from '../../platform';
import { setAppInfoLanguages } from '../config/AppInfo';
import { kvStore } from '../store';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  type Locale,
  parseLocaleTag,
  resolveSupportedLocale,
} from './locale';
import { loadMessages } from './messageLookup';
import type { Strings } from './Strings';

/** The app languages, in the order of the language page (index 0 is English). */
export const appLanguageCodes = [
  'en',
  'id',
  'de',
  'pt',
  'es',
  'ru',
  'ja',
  'ko',
  'fr',
  'it',
  'th',
  'tr',
  'vi',
  'ar',
  'zh_CN',
  'zh_TW',
] as const;

export type AppLanguageCode = (typeof appLanguageCodes)[number];

/** `KvStore` int: the chosen index into `appLanguageCodes`; -1 (or absent) follows the device. */
export const languageCacheKey = 'key_language_cache';

/** The stored language choice, -1 when the app follows the device. */
export function getLanguageIndex(): number {
  return kvStore().getInt(languageCacheKey, -1);
}

/** Stores the language choice (the language page's tap); it takes effect on the next switch. */
export function storeLanguageIndex(index: number): void {
  kvStore().setInt(languageCacheKey, index);
}

/** The app language at a stored index; undefined for -1 or an index outside the list. */
export function appLanguageCodeAt(index: number): AppLanguageCode | undefined {
  return Number.isInteger(index) && index >= 0 ? appLanguageCodes[index] : undefined;
}

/** The locale of an app language: "zh_CN" and "zh_TW" carry their country, the rest none. */
export function localeOfAppLanguage(code: AppLanguageCode): Locale {
  if (code === 'zh_CN') return { languageCode: 'zh', countryCode: 'CN' };
  if (code === 'zh_TW') return { languageCode: 'zh', countryCode: 'TW' };
  return { languageCode: code };
}

/** The device's preferred locales, most preferred first. */
export function devicePreferredLocales(): Locale[] {
  return devicePreferredLocaleTags().map(parseLocaleTag);
}

/** The device's first preferred locale. */
export function deviceLocale(): Locale {
  return parseLocaleTag(devicePreferredLocaleTags()[0] ?? 'en-US');
}

/** The locale of the stored choice; the device locale while following the device. */
export function appLocale(): Locale {
  const code = appLanguageCodeAt(getLanguageIndex());
  // An index outside the list (a store written by another version) follows the device too.
  return code === undefined ? deviceLocale() : localeOfAppLanguage(code);
}

/** The locale the app shell starts in: the stored choice, else the device's, among the supported. */
export function startLocale(): Locale {
  const code = appLanguageCodeAt(getLanguageIndex());
  return resolveSupportedLocale(code === undefined ? devicePreferredLocales() : [appLocale()]);
}

/** The speech language: the app locale's canonical language ("zh" for both Chinese entries). */
export function ttsLanguageCode(): string {
  return canonicalLanguageCode(appLocale().languageCode);
}

/** The index of the device language in `appLanguageCodes`; 0 (English) when it has none. */
export function systemLanguageIndex(): number {
  const device = deviceLocale();
  const language = canonicalLanguageCode(device.languageCode);
  const entry = language === 'zh' ? `zh_${canonicalCountryCode(device.countryCode)}` : language;
  return Math.max(0, (appLanguageCodes as readonly string[]).indexOf(entry));
}

const serverCodesByLanguage: ReadonlyMap<string, string> = new Map([
  ['ko', 'kr'],
  ['ja', 'jp'],
  ['ar', 'arb'],
  ['vi', 'vn'],
]);

const serverCodesByLanguageAndCountry: ReadonlyMap<string, string> = new Map([
  ['zh_TW', 'zh_TW'],
  ['zh_CN', 'zh_CN'],
  ['zh_HK', 'zh_HK'],
  ['pt_BR', 'pt_BR'],
  ['es_US', 'es_LA'],
  ['pa_IN', 'pa_IN'],
  ['pa_PK', 'pa_PK'],
]);

/** The weather service's language code of a locale ("kr", "pt_BR", "es_LA", "hi"...). */
export function serverLanguageCode(locale: Locale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  const country = canonicalCountryCode(locale.countryCode);
  return (
    serverCodesByLanguageAndCountry.get(`${language}_${country}`) ??
    serverCodesByLanguage.get(language) ??
    language
  );
}

/** "app_lang" of the requests: the server code of the app locale. */
export function appLanguageServerCode(): string {
  return serverLanguageCode(appLocale());
}

/** "device_lang" of the requests: the server code of the device locale. */
export function systemLanguageServerCode(): string {
  return serverLanguageCode(deviceLocale());
}

/**
 * Switches the texts to the stored choice: with a chosen language (not -1) the request language
 * codes of `AppInfo` are recomputed first; then the app locale's catalog loads. Completes with
 * the new accessor once the catalog is in place.
 */
export function switchToStoredLanguage(): Promise<Strings> {
  if (appLanguageCodeAt(getLanguageIndex()) !== undefined) {
    setAppInfoLanguages(appLanguageServerCode(), systemLanguageServerCode());
  }
  return loadMessages(appLocale());
}
