/*
 * Checks how the stored language index and the device's language tags together decide the app
 * locale, speech language, request codes and start locale. The device is faked by stubbing
 * `navigator`, while the choice goes through the key-value store, under the key the language code
 * reads. Store and message state outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKvEnginesForTests } from '../../platform';
import { appInfo, setAppInfo } from '../config/AppInfo';
import { testAppInfo } from '../config/testAppInfo';
import { kvStore, resetKvStoreForTests } from '../store';
import {
  appLanguageServerCode,
  appLocale,
  resetMessagesForTests,
  serverLanguageCode,
  startLocale,
  strings,
  switchToStoredLanguage,
  systemLanguageIndex,
  systemLanguageServerCode,
  ttsLanguageCode,
} from '.';

function setDevice(...languages: string[]): void {
  vi.stubGlobal('navigator', { languages, language: languages[0] });
}

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetMessagesForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('language choice', () => {
  // For zh-HK the device index is 0, as zh_HK is not in the list and the -1 of `indexOf` is raised
  // to 0; the start locale is English, as the supported Chinese entries carry only CN and TW. For
  // hi-IN before fr-FR, only the start locale moves on to the second tag.
  it.each([
    // stored index, device tags, app locale, speech, app_lang, device_lang, device index, start locale
    [15, ['en-US'], { languageCode: 'zh', countryCode: 'TW' }, 'zh', 'zh_TW', 'en', 0, 'zh_TW'],
    [1, ['in-ID'], { languageCode: 'id' }, 'id', 'id', 'id', 1, 'id'],
    [13, ['pt-BR'], { languageCode: 'ar' }, 'ar', 'arb', 'pt_BR', 3, 'ar'],
    [-1, ['de-DE'], { languageCode: 'de', countryCode: 'DE' }, 'de', 'de', 'de', 2, 'de'],
    [-1, ['zh-HK'], { languageCode: 'zh', countryCode: 'HK' }, 'zh', 'zh_HK', 'zh_HK', 0, 'en'],
    [-1, ['hi-IN', 'fr-FR'], { languageCode: 'hi', countryCode: 'IN' }, 'hi', 'hi', 'hi', 0, 'fr'],
    [
      -1,
      ['zh-Hant-TW'],
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      'zh',
      'zh_TW',
      'zh_TW',
      15,
      'zh_TW',
    ],
    [99, ['ko-KR'], { languageCode: 'ko', countryCode: 'KR' }, 'ko', 'kr', 'kr', 7, 'ko'],
  ] as const)(
    'stored %i on %j',
    (index, device, locale, tts, appLang, deviceLang, deviceIndex, start) => {
      setDevice(...device);
      // A -1 row leaves the key unset, so it exercises the default for an absent key.
      if (index !== -1) kvStore().setInt('key_language_cache', index);
      // `toEqual` ignores the undefined `scriptCode` that a parsed tag without a script carries.
      expect(appLocale()).toEqual(locale);
      expect(ttsLanguageCode()).toBe(tts);
      expect(appLanguageServerCode()).toBe(appLang);
      expect(systemLanguageServerCode()).toBe(deviceLang);
      expect(systemLanguageIndex()).toBe(deviceIndex);
      const { languageCode, countryCode } = startLocale();
      expect(countryCode ? `${languageCode}_${countryCode}` : languageCode).toBe(start);
    },
  );

  it('switches the texts and the request codes to the stored choice', async () => {
    setDevice('pt-BR');
    setAppInfo(testAppInfo);
    expect(strings().home_txt_monday()).toBe('Mon');
    kvStore().setInt('key_language_cache', 15);
    const s = await switchToStoredLanguage();
    expect(s).toBe(strings());
    expect(strings().home_txt_monday()).toBe('週一');
    // The device code stays pt_BR: the stored choice changes only the app's own code.
    expect(appInfo()).toMatchObject({ appLanguageCode: 'zh_TW', systemLanguageCode: 'pt_BR' });
  });
});

describe('serverLanguageCode', () => {
  // The language and country pair is looked up first, then the language alone: es with MX is in
  // neither map and stays es, while in becomes id before both lookups.
  it.each([
    ['zh', 'TW', 'zh_TW'],
    ['zh', 'CN', 'zh_CN'],
    ['zh', 'HK', 'zh_HK'],
    ['zh', 'SG', 'zh'],
    ['zh', undefined, 'zh'],
    ['ko', 'KR', 'kr'],
    ['ja', undefined, 'jp'],
    ['ar', 'EG', 'arb'],
    ['vi', 'VN', 'vn'],
    ['pt', 'BR', 'pt_BR'],
    ['pt', 'PT', 'pt'],
    ['es', 'US', 'es_LA'],
    ['es', 'MX', 'es'],
    ['es', 'ES', 'es'],
    ['pa', 'IN', 'pa_IN'],
    ['pa', 'PK', 'pa_PK'],
    ['pa', undefined, 'pa'],
    ['in', 'ID', 'id'],
    ['iw', 'IL', 'he'],
    ['hi', 'IN', 'hi'],
  ])('%s with %s sends %s', (languageCode, countryCode, code) => {
    expect(serverLanguageCode({ languageCode, countryCode })).toBe(code);
  });
});
