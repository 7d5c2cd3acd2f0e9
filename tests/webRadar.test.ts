// @vitest-environment happy-dom
// The web radar's configuration as the project's own script enciphers it, and the web radar
// page's timings and its empty state for items that do not read.
import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  encipherRadarConfigItem,
  radarConfigPlainItems,
  radarConfigText,
} from '../scripts/radarConfig';
import {
  controllers,
  FirebaseConfigEnum,
  firebaseConfigInstance,
  kvStore,
  setBuildConfig,
  setUncaughtSink,
} from '../src/core';
import {
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  resetRemoteConfigForTests,
  testBuildConfig,
} from '../src/core/testing';
import { PlaceItem } from '../src/places';
import { resetKvEnginesForTests } from '../src/platform';
import {
  buildWebRadarUrl,
  decryptRadarConfigItem,
  RadarConfigError,
  radarConfigValue,
  WebRadarController,
  webRadarScript,
} from '../src/radar';
import { WebRadarPageState } from '../src/radar/webRadar/WebRadarPageState';
import { scriptTakingFrame } from './scriptTakingFrame';

const key = String(process.env.VITE_RADAR_CIPHER_KEY);
/**
 * The whole-number longitude is deliberate data for the tests below: it must appear as `116.0`,
 * both in the address and in the controller's tag `39.9042_116.0`.
 */
const place = new PlaceItem({ id: 7, country: 'CN', lat: 39.9042, lon: 116, nickname: 'Beijing' });

/** One 16-byte block enciphered without padding, so its last byte is no PKCS#7 padding. */
function badlyPadded(): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.alloc(16));
  // Without automatic padding the cipher takes the 16 bytes as they are and adds no block. They
  // decipher to bytes of 0x41, which is 65, while a PKCS#7 padding byte for this block size lies
  // between 1 and 16. The item thus passes the base64 and length checks and fails only at the
  // padding.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(Buffer.alloc(16, 0x41)), cipher.final()]).toString('base64');
}

/**
 * Takes items already enciphered, so that a test can put a damaged one among good ones; `plain`
 * makes the good ones.
 */
function deliver(items: readonly string[]): void {
  firebaseConfigInstance().setFirebaseConfig(FirebaseConfigEnum.RADAR_CONFIG, items.join(','));
}

const plain = (...items: string[]) => items.map((item) => encipherRadarConfigItem(item, key));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetRemoteConfigForTests();
  resetControllersForTests();
  setBuildConfig(testBuildConfig);
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetBuildConfigForTests();
});

describe('the radar configuration', () => {
  it("deciphers what the project script enciphers, and the built-in value is the script's", () => {
    // The texts cover placeholders, characters of several UTF-8 bytes and the empty text. The
    // empty text enciphers to one full block of padding, so it reads back as empty, unlike the
    // empty item refused below.
    for (const text of ['https://radar.example/?a=1&b=$|lan|', 'document.title = "雷达 ☔";', '']) {
      expect(decryptRadarConfigItem(encipherRadarConfigItem(text, key))).toBe(text);
    }
    // Nothing has been delivered since the reset, so the value read here is the built-in one. The
    // texts can be compared directly because the same key and items give the same enciphered text
    // each time.
    expect(radarConfigValue()).toBe(radarConfigText(key));
    expect(radarConfigValue().split(',').map(decryptRadarConfigItem)).toEqual([
      ...radarConfigPlainItems,
    ]);
  });

  // The stray space matters because Node's own base64 decoding would skip it; the item has to be
  // refused all the same. `short` is 5 bytes, less than one 16-byte block.
  it.each([
    ['not base64', '@@not-base64@@'],
    ['base64 with a stray character', `${encipherRadarConfigItem('x', key)} `],
    ['a length that is no whole block', Buffer.from('short').toString('base64')],
    ['bad padding', badlyPadded()],
    ['empty', ''],
  ])('refuses an item that is %s', (_, item) => {
    expect(() => decryptRadarConfigItem(item)).toThrow(RadarConfigError);
  });

  it('fills the language and the position into the address', () => {
    // `$|lan|` stands twice, to show that each occurrence is filled in, not just the first.
    deliver(plain('/w?l=$|lan|&p=$|lat|,$|lon|&again=$|lan|', 'card()'));
    // The browser's older code `in` for Indonesian comes out as `id`. The language is read anew
    // for each address, so changing the stub between calls is enough.
    vi.stubGlobal('navigator', { languages: ['in-ID'], language: 'in-ID' });
    expect(buildWebRadarUrl(place)).toBe('/w?l=id&p=39.9042,116.0&again=id');
    vi.stubGlobal('navigator', { languages: ['zh-TW'], language: 'zh-TW' });
    expect(buildWebRadarUrl(place)).toBe('/w?l=zh_TW&p=39.9042,116.0&again=zh_TW');
    // Dutch falls back to `en` here.
    vi.stubGlobal('navigator', { languages: ['nl-NL'], language: 'nl-NL' });
    expect(buildWebRadarUrl(place)).toBe('/w?l=en&p=39.9042,116.0&again=en');
    // The browser still reports Dutch, but the stored language choice goes before it: 3 gives
    // `pt`.
    kvStore().setInt('key_language_cache', 3);
    expect(buildWebRadarUrl(place)).toBe('/w?l=pt&p=39.9042,116.0&again=pt');
    // Two items: no page script.
    expect(webRadarScript()).toBe('');
  });
});

describe('the web radar page', () => {
  let scripts: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    scripts = [];
    // Errors handed to the uncaught sink are dropped during these tests. `afterEach` sets it back
    // to null so that the empty sink does not outlast this group.
    setUncaughtSink(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    setUncaughtSink(null);
  });

  /** Opens the page's state with a frame whose page takes the scripts handed to it. */
  function open(): WebRadarPageState {
    const state = new WebRadarPageState(place);
    state.start();
    state.webController?.attach(scriptTakingFrame(scripts));
    return state;
  }

  it('runs the script 4000 ms and shows the page 5000 ms after the first page-finished only', async () => {
    deliver(plain('/api/radar/web/?lat=$|lat|', 'card()', 'page()'));
    const state = open();
    expect(controllers().isRegistered(WebRadarController, '39.9042_116.0')).toBe(true);
    expect([state.loaded, state.canLeave]).toEqual([false, false]);
    // Two seconds pass before the first page-finished, so a wait counted from the opening would
    // end too early and fail the checks below.
    await vi.advanceTimersByTimeAsync(2000);
    state.webController?.frameLoaded();
    await vi.advanceTimersByTimeAsync(3000);
    // A second page-finished (a redirect) neither runs the script again nor restarts the wait.
    state.webController?.frameLoaded();
    // The clock now stands at 5999 ms from the opening, 3999 ms after the first page-finished. The
    // script is due at 6000 ms and the page is shown at 7000 ms; counted from the second
    // page-finished they would come at 9000 and 10000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([scripts, state.loaded]).toEqual([['page()'], false]);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.loaded, state.canLeave]).toEqual([true, true]);
    // Runs well past the 15 s limit for leaving as well, so neither that nor the second
    // page-finished may run the script again.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(scripts).toEqual(['page()']);
  });

  // The other items are good in each case, so the address alone causes the failure. The last
  // address deciphers properly and is refused for its `javascript:` scheme.
  it.each([
    ['an address item that is not base64', ['%%%', ...plain('card()', 'page()')]],
    ['an address item with bad padding', [badlyPadded(), ...plain('card()', 'page()')]],
    ['an address item that is no web address', plain('javascript:alert(1)', 'card()', 'page()')],
  ])('shows the empty state with back allowed for %s, and runs no script', async (_, items) => {
    deliver(items);
    const state = open();
    // Moves no time, but lets promise work already pending finish before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.failed, state.canLeave]).toEqual([true, true]);
    state.webController?.frameLoaded();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(scripts).toEqual([]);
  });

  it('loads the page with no script when only the script item is bad', async () => {
    deliver([...plain('/api/radar/web/', 'card()'), badlyPadded()]);
    const state = open();
    state.webController?.frameLoaded();
    await vi.advanceTimersByTimeAsync(5000);
    // A script item that does not decipher is treated like a missing one: the page gets an empty
    // script and is still shown after 5000 ms. Only a bad address leads to the empty state.
    expect([state.failed, state.loaded, scripts]).toEqual([false, true, ['']]);
  });

  it('lets back leave after 15 s without a page-finished, and stops its timers when it goes', async () => {
    deliver(plain('/api/radar/web/', 'card()', 'page()'));
    const state = open();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(state.canLeave).toBe(false);
    // At 15000 ms back is allowed although the page has not loaded: `canLeave` and `loaded` change
    // together only when the page-finished comes in time.
    await vi.advanceTimersByTimeAsync(1);
    expect([state.canLeave, state.loaded]).toEqual([true, false]);

    const left = open();
    left.webController?.frameLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    left.dispose();
    // The script would be due 3 s into this wait and the showing 4 s into it. Neither happens
    // after `dispose()`, unlike the radar card, whose flag is still set once it is gone.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([left.loaded, scripts]).toEqual([false, []]);
  });
});
