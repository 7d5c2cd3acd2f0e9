export type { CatalogCode, MessageKey } from '../../l10n';
export { applyLanguageChange, type LanguageChangeSteps } from './applyLanguageChange';
export { languageNativeNames } from './languageNativeNames';
export {
  type AppLanguageCode,
  appLanguageCodeAt,
  appLanguageCodes,
  appLanguageServerCode,
  appLocale,
  deviceLocale,
  devicePreferredLocales,
  getLanguageIndex,
  languageCacheKey,
  localeOfAppLanguage,
  serverLanguageCode,
  startLocale,
  storeLanguageIndex,
  switchToStoredLanguage,
  systemLanguageIndex,
  systemLanguageServerCode,
  ttsLanguageCode,
} from './languages';
export {
  canonicalCountryCode,
  canonicalLanguageCode,
  isSupportedLocale,
  type Locale,
  resolveSupportedLocale,
  supportedLocales,
} from './locale';
export { type Message, type MessageArg, MessageCatalog } from './MessageCatalog';
export { loadTextlessKeyList } from './messageKeyTable';
export {
  loadMessages,
  localizedMessage,
  prefetchMessages,
  resetMessagesForTests,
  strings,
} from './messageLookup';
export type { MessageArgs, PlainMessageKey, Strings } from './Strings';
export {
  type LocaleAttributes,
  localeAttributes,
  setShellLocale,
  shellLocale,
} from './shellLocale';
