import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadMessages,
  loadTextlessKeyList,
  localizedMessage,
  prefetchMessages,
  resetMessagesForTests,
  strings,
} from '.';

const offline = vi.hoisted(() => ({ code: '' }));

vi.mock('../../l10n', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../l10n')>();
  return {
    ...real,
    loadCatalogTexts: (code: Parameters<typeof real.loadCatalogTexts>[0]) =>
      code === offline.code ? Promise.reject(new Error('offline')) : real.loadCatalogTexts(code),
  };
});

// Some cases read keys without English text.
beforeAll(loadTextlessKeyList);

beforeEach(() => {
  resetMessagesForTests();
});

describe('message lookup', () => {
  it('gives English before any load and for a locale without a catalog', async () => {
    expect(strings().home_localtime()).toBe('Local time');
    await loadMessages({ languageCode: 'zh', countryCode: 'TW' });
    expect(strings().home_localtime()).not.toBe('Local time');
    await loadMessages({ languageCode: 'zh', countryCode: 'HK' });
    expect(strings().home_localtime()).toBe('Local time');
    expect(strings().push_quake('12.5km', 'Kowloon', 4)).toBe(
      'At a distance of 12.5km from Kowloon, an earthquake of magnitude 4 occurred recently',
    );
  });

  it.each([
    [{ languageCode: 'ar', countryCode: 'EG' }, 'شمال'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'U'],
    [{ languageCode: 'ko', countryCode: 'KR' }, '북'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '北'],
    [{ languageCode: 'tr', countryCode: 'TR' }, 'K'],
    [{ languageCode: 'ru' }, 'С'],
  ])('reaches the catalog of %j', async (locale, text) => {
    await loadMessages(locale);
    expect(strings().radar_txt_north()).toBe(text);
  });

  it('matches keys exactly and falls back to the English text passed', async () => {
    await loadMessages({ languageCode: 'de' });
    expect(localizedMessage('CMP Options', 'CMP_option', [])).toBe('CMP-Optionen');
    for (const key of ['cmp_option', 'CMP_option ', 'toString', 'constructor', '']) {
      expect(localizedMessage('as passed', key, [])).toBe('as passed');
    }
  });

  it('places positional arguments where each template puts them', async () => {
    expect(strings().home_quit('Corvane')).toBe('Quit Corvane ?');
    expect(strings().push_txt_stop2(2)).toBe('The rain will stop in 2 hr(s).');
    expect(strings().search_txt_distance('')).toBe('Within ');
    expect(strings().home_txt_days('{1}')).toBe('{1} day');
    await loadMessages({ languageCode: 'de' });
    expect(strings().todayaudio_tts_txt('sonnig', '20°', '10°', '5 km/h', 'Bonn')).toBe(
      'Das Wetter heute in Bonn ist sonnig, mit einer Temperaturspanne von 20° bis 10° und einer Windgeschwindigkeit von 5 km/h.',
    );
  });

  it('shows a key without English text as the key and its arguments', () => {
    expect(strings().about_txt_agree('Privacy', 'Terms')).toBe('about_txt_agree Privacy Terms');
    expect(strings().air_txt_air1()).toBe('air_txt_air1');
  });

  it('completes loads in the order they were asked for', async () => {
    const first = loadMessages({ languageCode: 'fr' });
    const second = loadMessages({ languageCode: 'en' });
    await Promise.all([first, second]);
    expect(strings().home_localtime()).toBe('Local time');
  });

  it('stays in English when a catalog cannot be fetched, and fetches it on a later load', async () => {
    offline.code = 'it';
    await loadMessages({ languageCode: 'it' });
    expect(strings().home_localtime()).toBe('Local time');
    offline.code = '';
    await loadMessages({ languageCode: 'it' });
    expect(strings().home_localtime()).not.toBe('Local time');
  });

  it("fetches ahead without switching; a fetch that failed ahead is the load's to make again", async () => {
    prefetchMessages({ languageCode: 'de' });
    expect(strings().home_localtime()).toBe('Local time');
    await loadMessages({ languageCode: 'de' });
    expect(strings().home_localtime()).not.toBe('Local time');

    offline.code = 'es';
    prefetchMessages({ languageCode: 'es' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    offline.code = '';
    await loadMessages({ languageCode: 'es' });
    expect(strings().home_localtime()).not.toBe('Local time');
  });

  it('rejects wrong keys and argument counts at compile time', () => {
    const s = strings();
    // @ts-expect-error: no such key
    expect(() => s.home_no_such_key()).toThrow();
    // @ts-expect-error: push_quake takes three arguments
    s.push_quake('1km', 'Bonn');
    // @ts-expect-error: a plain text takes none
    s.home_localtime('x');
  });
});
