// Test seams of the pages, for the tests of the pages and the layers above: a clean run for a
// page's component test, the place the card tests show, and a phone that pins home-screen widgets.
import { resetKvStoreForTests, setBuildConfig } from '../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetNavigatorForTests,
  testBuildConfig,
} from '../core/testing';
import { loadNotifyMachinery } from '../notify';
import { PlaceItem } from '../places';
import { resetKvEnginesForTests } from '../platform';
import { cardsBelowFirstScreen } from './lazyViews';

/**
 * Starts a page's component test from a clean run: empty stores, no controllers, a fresh
 * navigator and the test build config with the ad switch off, so that a page's interstitial scene
 * ends at once.
 */
export function startPageRun(): void {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetBuildConfigForTests();
  setBuildConfig({ ...testBuildConfig, adsEnabled: false });
  resetControllersForTests();
  resetNavigatorForTests();
}

/**
 * Loads the code of the cards that load below the first screen and the notification work the
 * notification card calls, as the app has once idle after start, so a page's component test shows
 * every card at once and no card's call outlives its test waiting for code.
 */
export async function preloadCardViews(): Promise<void> {
  await Promise.all([
    ...cardsBelowFirstScreen.map((card) => card.preload()),
    loadNotifyMachinery(),
  ]);
}

/** The saved place of the card tests: Tokyo, UTC+9. */
export const tokyo = new PlaceItem({
  id: 7,
  country: 'JP',
  timezone: 'Asia/Tokyo',
  lat: 35.68,
  lon: 139.69,
  nickname: 'Tokyo',
});

/**
 * A phone that takes the reports and the widget pins; its launcher pins a widget at once while
 * `launcher.quickAdd` holds (it does at the start).
 */
export function fakeWidgetHost(): {
  host: ReturnType<typeof fakeHost>;
  launcher: { quickAdd: boolean };
} {
  const launcher = { quickAdd: true };
  const host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeMainApi.isSupportDesktopWidgetQuickAdd': () => launcher.quickAdd,
    'NativeMainApi.addDesktopWidget': null,
  });
  return { host, launcher };
}
