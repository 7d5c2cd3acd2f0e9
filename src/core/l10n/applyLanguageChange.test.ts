/*
 * Checks what happens after the stored language index changes: which code the host is told, which
 * request codes change, and which texts are in place when pages redraw. Each test stores an index,
 * calls applyLanguageChange with the index the page opened with, and lets the fake host settle
 * before looking at calls and events. The setup puts back the stores, messages, app info and shell
 * locale, which are shared module state. A second group covers the lang and dir attributes derived
 * from a locale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError, resetKvEnginesForTests } from '../../platform';
import { fakeHost } from '../bridge/fakeHost';
import { appInfo, setAppInfo } from '../config/AppInfo';
import { testAppInfo } from '../config/testAppInfo';
import { eventsOf, ReloadEvent } from '../events';
import { kvStore, resetKvStoreForTests } from '../store';
import { setUncaughtSink } from '../uncaught';
import {
  applyLanguageChange,
  localeAttributes,
  resetMessagesForTests,
  setShellLocale,
  shellLocale,
  strings,
} from '.';

let host: ReturnType<typeof fakeHost>;
let uncaught: unknown[];
/**
 * One entry for each ReloadEvent: the language title as it read at delivery, which shows both how
 * often pages redraw and in which language.
 */
let titlesAtReload: string[];
let cancelReloads: () => void;
const resetQuakeUpdateTime = vi.fn();

function store(index: number): void {
  kvStore().setInt('key_language_cache', index);
}

/** Waits until the host has had every call and its answers are back. */
const settle = () => host.quiet();

/**
 * Reads the current host variable at each call, so it also works after a test replaces the host.
 */
const hostLanguages = () =>
  host.calls.filter((c) => c.method === 'setLanguage').map((c) => c.args[0]);

beforeEach(() => {
  // The device speaks German, so following the device gives German texts, distinct from the
  // English that the messages start with.
  vi.stubGlobal('navigator', { languages: ['de-DE'], language: 'de-DE' });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetMessagesForTests();
  setAppInfo({ ...testAppInfo, appLanguageCode: 'de', systemLanguageCode: 'de' });
  // English differs from the languages switched to, so a shell locale changed by mistake would
  // show.
  setShellLocale({ languageCode: 'en' });
  resetQuakeUpdateTime.mockReset();
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
  host = fakeHost({ 'NativeMainApi.setLanguage': null });
  titlesAtReload = [];
  // The title is looked up inside the listener, not afterwards; a reload posted before the catalog
  // was in place would record the old text.
  const subscription = eventsOf(ReloadEvent).listen(() =>
    titlesAtReload.push(strings().set_txt_language()),
  );
  cancelReloads = () => subscription.cancel();
});

afterEach(async () => {
  cancelReloads();
  await host.close();
  setUncaughtSink(null);
  vi.unstubAllGlobals();
});

describe('applyLanguageChange', () => {
  it.each([
    ['a language kept', 2, 2],
    ['following the device kept', -1, -1],
  ])('does nothing with %s', async (_, opened, stored) => {
    // An index of -1 means no choice is stored, so that case leaves the freshly reset store empty.
    if (stored !== -1) store(stored);
    await applyLanguageChange(opened, { resetQuakeUpdateTime });
    await settle();
    expect(hostLanguages()).toEqual([]);
    expect(resetQuakeUpdateTime).not.toHaveBeenCalled();
    expect(titlesAtReload).toEqual([]);
    // Still English although the device is German: with equal indexes the function returns before
    // it loads a catalog.
    expect(strings().set_txt_language()).toBe('Select Language');
    expect(appInfo().appLanguageCode).toBe('de');
  });

  it.each([
    // opened, stored, host code, app_lang, title at the reload
    [-1, 2, 'de', 'de', 'Sprache auswählen'],
    [0, 6, 'ja', 'jp', '言語を選択する'],
    [2, 13, 'ar', 'arb', 'تحديد اللغة'],
    [0, 15, 'zh_TW', 'zh_TW', '選擇語言'],
  ])(
    'opened with %i, stored %i: tells the host %j, sends %j, redraws in the new texts',
    async (opened, stored, code, appLang, title) => {
      store(stored);
      await applyLanguageChange(opened, { resetQuakeUpdateTime });
      expect(strings().set_txt_language()).toBe(title);
      // The request code can differ from the host's: index 13 sends 'arb' but tells the host 'ar'.
      // The system code keeps describing the device.
      expect(appInfo()).toMatchObject({ appLanguageCode: appLang, systemLanguageCode: 'de' });
      // The shell keeps the start-up locale, Arabic's direction included, until the next run.
      expect({ ...shellLocale }).toEqual({ lang: 'en', dir: 'ltr' });
      expect(resetQuakeUpdateTime).toHaveBeenCalledOnce();
      // The host call is not awaited by applyLanguageChange, so its arrival and the reload are
      // checked after this wait.
      await settle();
      // One reload, delivered with the new catalog already in place.
      expect(titlesAtReload).toEqual([title]);
      expect(hostLanguages()).toEqual([code]);
      expect(uncaught).toEqual([]);
    },
  );

  // Nothing is stored, so the index goes from 13 to -1, which has no language code; the host call
  // and the quake reset are skipped, but the catalog is still loaded and the reload posted.
  it('goes back to the device language without telling the host or the request codes', async () => {
    await applyLanguageChange(13, { resetQuakeUpdateTime });
    await settle();
    expect(hostLanguages()).toEqual([]);
    expect(resetQuakeUpdateTime).not.toHaveBeenCalled();
    expect(appInfo().appLanguageCode).toBe('de');
    expect(titlesAtReload).toEqual(['Sprache auswählen']);
    expect({ ...shellLocale }).toEqual({ lang: 'en', dir: 'ltr' });
  });

  it('still switches when the host refuses the language, and reports the refusal', async () => {
    // The host from the setup is closed before a refusing one takes its place; the teardown closes
    // the new one.
    await host.close();
    host = fakeHost({ 'NativeMainApi.setLanguage': new PlatformError('E_LANG', 'refused') });
    store(2);
    await applyLanguageChange(0, { resetQuakeUpdateTime });
    await settle();
    expect(titlesAtReload).toEqual(['Sprache auswählen']);
    // The refusal goes to the uncaught sink and does not reject applyLanguageChange, so the switch
    // runs to its end.
    expect(uncaught).toEqual([expect.objectContaining({ code: 'E_LANG', message: 'refused' })]);
  });
});

// The cases cover the old code 'in' turned into 'id', a script placed between language and
// country, an empty country left out without a trailing hyphen, and Hebrew kept left to right.
describe('localeAttributes', () => {
  it.each([
    [
      { languageCode: 'ar', countryCode: 'EG' },
      { lang: 'ar-EG', dir: 'rtl' },
    ],
    [
      { languageCode: 'in', countryCode: 'ID' },
      { lang: 'id-ID', dir: 'ltr' },
    ],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { lang: 'zh-Hant-TW', dir: 'ltr' },
    ],
    [
      { languageCode: 'he', countryCode: 'IL' },
      { lang: 'he-IL', dir: 'ltr' },
    ],
    [
      { languageCode: 'en', countryCode: '' },
      { lang: 'en', dir: 'ltr' },
    ],
  ])('%j gives %j', (locale, attributes) => {
    expect(localeAttributes(locale)).toEqual(attributes);
  });
});
