// The animated radar card's live map: its script (RADAR_CONFIG item 1) and the place's loaded flag
// after the map's first page-finished, as the project's own script enciphers the configuration.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encipherRadarConfigItem } from '../scripts/radarConfig';
import {
  controllers,
  FirebaseConfigEnum,
  firebaseConfigInstance,
  setBuildConfig,
} from '../src/core';
import {
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  resetRemoteConfigForTests,
  testBuildConfig,
} from '../src/core/testing';
import { RadarCardState } from '../src/pages/cards/radar/RadarCardState';
import { PlaceItem } from '../src/places';
import { resetKvEnginesForTests } from '../src/platform';
import { WebRadarController } from '../src/radar';
import { scriptTakingFrame } from './scriptTakingFrame';

/**
 * The items must be enciphered under the key that the app's code deciphers with, or the address
 * would not read and every card would show its empty state.
 */
const key = String(process.env.VITE_RADAR_CIPHER_KEY);
const place = new PlaceItem({
  id: 7,
  country: 'JP',
  lat: 35.6895,
  lon: 139.6917,
  nickname: 'Tokyo',
});
/**
 * The place's controller is registered under its latitude and longitude joined by an underscore.
 */
const placeTag = '35.6895_139.6917';

/**
 * Enciphers each item by itself and joins the results with commas. Base64 has no comma, so the
 * text splits back into the same items: the address first, then the card's script, then the web
 * radar page's script.
 */
const deliver = (...items: string[]) =>
  firebaseConfigInstance().setFirebaseConfig(
    FirebaseConfigEnum.RADAR_CONFIG,
    items.map((item) => encipherRadarConfigItem(item, key)).join(','),
  );

let scripts: string[];

/** Starts the card's map in a frame whose page takes the scripts handed to it. */
function showCard(): RadarCardState {
  const state = new RadarCardState(place);
  state.start();
  state.web?.attach(scriptTakingFrame(scripts));
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('document', { baseURI: 'http://127.0.0.1/' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetRemoteConfigForTests();
  resetControllersForTests();
  setBuildConfig(testBuildConfig);
  scripts = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetBuildConfigForTests();
});

describe('the animated radar card', () => {
  it("runs item 1 one second and sets the place's flag two seconds after the first page-finished", async () => {
    deliver('/api/radar/web/?lat=$|lat|', 'card()', 'page()');
    const state = showCard();
    expect(state.web?.currentUrl).toBe('http://127.0.0.1/api/radar/web/?lat=35.6895');
    expect(controllers().find(WebRadarController, placeTag)).toBe(state.radar);
    state.web?.frameLoaded();
    await vi.advanceTimersByTimeAsync(500);
    // Later page-finished calls (the page's own navigations) change nothing.
    state.web?.frameLoaded();
    // This makes 999 ms since the first page-finished and 499 ms since the second. The next
    // millisecond runs the script, which shows that the wait counts from the first; restarted by
    // the second, it would end at 1500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(scripts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([scripts, state.radar.loaded]).toEqual([['card()'], false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.radar.loaded).toBe(true);
    // Long enough for a second run to show, had the later page-finished started a wait of its own.
    // The third item, `page()`, is not run by the card.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(scripts).toEqual(['card()']);

    // A card shown again keeps the place's controller, loaded already.
    expect(new RadarCardState(place).radar).toBe(state.radar);
  });

  it('with one item runs an empty script; a card gone by then still marks the place loaded', async () => {
    deliver('/api/radar/web/');
    const state = showCard();
    state.web?.frameLoaded();
    await vi.advanceTimersByTimeAsync(1000);
    // A missing script item reads as an empty text, and that is still handed to the page, hence
    // one empty entry and not an empty list.
    expect(scripts).toEqual(['']);

    // The first card is still alive and sets its controller's flag one second from now. With fresh
    // controllers the second card gets a flag of its own, so the check below cannot pass on the
    // first card's timer.
    resetControllersForTests();
    const gone = showCard();
    gone.web?.frameLoaded();
    gone.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    // The one empty script is the first card's. The disposed card handed over none, yet its
    // two-second wait went on to set the place's flag.
    expect([scripts, gone.radar.loaded]).toEqual([[''], true]);
  });

  it('shows the empty state and loads nothing for an address item that does not read', async () => {
    // Written directly, since `deliver` would encipher it into a readable item. The `*` is outside
    // the base64 alphabet.
    firebaseConfigInstance().setFirebaseConfig(FirebaseConfigEnum.RADAR_CONFIG, 'not*base64,AAAA');
    const state = showCard();
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.failed, state.web, state.radar.loaded, scripts]).toEqual([true, null, false, []]);
  });
});
