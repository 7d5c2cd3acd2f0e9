/*
 * Exercises the side menu's controller and settings rows against a fake host, on fake timers so
 * that its 50 ms and 1 s delays can be stepped exactly. A test calls start() first, since that
 * builds the host and its answers, then saves places if it needs them, and calls openMenu() last,
 * because the controller queries the host and loads its cards as soon as it is registered. Results
 * are read outside the controller: in the host's recorded calls and events, the navigator's stack,
 * the key-value store, the toasts and the dialogs. The navigator, the controllers and the place
 * manager are shared state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adReportAnswers, hostEvents, startAdTestRun } from '../../ads/testing';
import {
  appNavigator,
  controllers,
  dialogStack,
  fireEvent,
  hasAsset,
  kvStore,
  LifecycleEvent,
  loadMessages,
  setAppInfo,
  svgIconPath,
} from '../../core';
import {
  type FakeAnswer,
  resetControllersForTests,
  resetNavigatorForTests,
  testAppInfo,
} from '../../core/testing';
import {
  type HomeHandle,
  PlaceItem,
  placeListCacheKey,
  placeManager,
  setHomeSteps,
} from '../../places';
import { resetPlaceManagerForTests } from '../../places/testing';
import { PlatformError, toastQueue } from '../../platform';
import {
  AppServerApi,
  setSimCountrySteps,
  type UpdateCheckResult,
  weatherManager,
} from '../../weather';
import { MainMenuController, shareLink } from './MainMenuController';
import { mainMenuRows } from './mainMenuRows';

/**
 * Set by start(). The helpers below read it when they are called, and the clean-up closes it, so a
 * test has to call start() before anything else here.
 */
let run: ReturnType<typeof startAdTestRun>;
/**
 * How often the fake home page was asked to refresh its current city.
 */
let refreshed: number;

/**
 * The id also shifts the latitude, so places with different ids never share a position: id 1 lies
 * at 51, id 2 at 52.
 */
const place = (id: number, nickname: string) =>
  new PlaceItem({ id, country: 'DE', lat: 50 + id, lon: 8, timezone: 'Europe/Berlin', nickname });

/** Saves the places, as a new run finds them. */
function savePlaces(places: PlaceItem[]): PlaceItem[] {
  // The manager that wrote the list is dropped, so getPlaces() is answered by a fresh one. Tests
  // go on with the returned items, not with the ones they passed in.
  placeManager().savePlaces(places);
  resetPlaceManagerForTests();
  return placeManager().getPlaces();
}

/**
 * A test's own answers are spread last and so replace the defaults: passing false for
 * isShortCutSupport overrides the true below. `release` decides whether the push-test row exists.
 */
function start(answers: Record<string, FakeAnswer> = {}, release = false) {
  run = startAdTestRun({
    config: { isRelease: release },
    answers: {
      ...adReportAnswers,
      'NativeToolApi.isShortCutSupport': true,
      'NativeToolApi.addShortCut': null,
      'NativeToolApi.checkShortCutExist': null,
      'NativeToolApi.shareFb': null,
      ...answers,
    },
  });
  // The share link is built from this package name, so the link expected by the share tests must
  // carry the same one.
  setAppInfo({ ...testAppInfo, packageName: 'com.example.weather' });
}

/** The menu as its page opens it, over the home page; the start loads have answered. */
async function openMenu(): Promise<MainMenuController> {
  // The menu lies on top of home, which makes a stack of two; a page opened from a row is
  // therefore the third entry. The push is not awaited because its promise settles only when the
  // page closes.
  appNavigator().replaceAll('/home');
  void appNavigator().pushNamed('/mainmenu');
  const menu = controllers().put(new MainMenuController('menu_1'), MainMenuController, 'menu_1');
  // The consent and shortcut queries start with the controller and are not awaited by it. Both
  // must have settled here, or a test would read the initial false of their flags instead of the
  // answer.
  await vi.advanceTimersByTimeAsync(0);
  await run.host.quiet();
  return menu;
}

/**
 * Removes only the controller, whose onClose starts the home refresh; the "/mainmenu" route stays
 * on the stack.
 */
const closeMenu = () => controllers().delete(MainMenuController, 'menu_1', true);
/**
 * Matches the bare method name, "addShortCut", while the answers in start() are keyed with the
 * API's name in front.
 */
const calls = (method: string) => run.host.calls.filter((c) => c.method === method);
const events = () => hostEvents(run.host).map(([name]) => name);
const toasts = () => toastQueue.toasts.map((t) => t.text);

beforeEach(async () => {
  vi.useFakeTimers();
  resetNavigatorForTests();
  resetControllersForTests();
  resetPlaceManagerForTests();
  // Rows are found by their titles and toasts compared by their text, so the English messages must
  // be loaded before a menu is built.
  await loadMessages({ languageCode: 'en' });
  refreshed = 0;
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  setHomeSteps({
    // The cast hides that this handle has just two members; code under test that reads another one
    // gets undefined.
    findHomeController: () =>
      ({
        closed: false,
        refreshCurrentCityItem: () => refreshed++,
      }) as HomeHandle,
    selectHomePlace: () => {},
  });
});
afterEach(async () => {
  // The toast queue and the dialog stack outlive a test, and an entry left in them would be
  // counted by the next one.
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
  for (const dialog of dialogStack.dialogs) dialog.close();
  await run.host.close();
  vi.useRealTimers();
});

describe('the rows', () => {
  // Eight rows are unconditional. The consent row goes in front of them and the push-test row
  // behind them, so either one alone makes nine.
  it.each([
    { release: true, inEu: false, first: 'Select Language', last: 'About', count: 8 },
    { release: true, inEu: true, first: 'CMP Options', last: 'About', count: 9 },
    { release: false, inEu: false, first: 'Select Language', last: 'push测试', count: 9 },
  ])('release $release, EU $inEu: $first first, $last last', async ({ release, inEu, ...rows }) => {
    start({}, release);
    // Stored before the menu opens, because the controller looks up the EU decision while it
    // starts and the rows are built from that result.
    if (inEu) kvStore().setInt('ad_is_ump', 1);
    const titles = mainMenuRows(await openMenu()).map((row) => row.title);
    expect({ first: titles[0], last: titles.at(-1), count: titles.length }).toEqual(rows);
  });

  it('draws every row icon from a picture that exists', async () => {
    start();
    // With the consent row added to a build that is not a release one, all nine unconditional and
    // optional rows but none twice are checked, the "ic_eu" icon included.
    kvStore().setInt('ad_is_ump', 1);
    const icons = mainMenuRows(await openMenu()).map((row) => svgIconPath(row.icon));
    expect(icons.filter((path) => !hasAsset(path))).toEqual([]);
    // The page draws these three itself, so they do not appear among the rows' icons.
    expect(['ic_arrow_right', 'ic_edit', 'ic_add'].every((n) => hasAsset(svgIconPath(n)))).toBe(
      true,
    );
  });

  // A second tap that comes before the screen changed finds the row's page on top.
  it.each([
    'Select Language',
    'Notification',
    'Home screen widget',
    'Unit Settings',
    'Feedback & Suggestions',
    'About',
    'push测试',
  ])('"%s" tapped twice opens its page once, and again once that page closed', async (title) => {
    start();
    // A title that matches no row leaves `row` undefined and the taps without effect; the stack
    // then stays at two and the length check fails.
    const row = mainMenuRows(await openMenu()).find((r) => r.title === title);
    const navigator = appNavigator();
    row?.onTap();
    row?.onTap();
    // Home, the menu and one page. The first tap recorded that page as the row's own, and the
    // second found it still on top. After the pop the menu is on top again, so the same row may
    // open a new page.
    expect(navigator.stack).toHaveLength(3);
    navigator.pop();
    row?.onTap();
    expect(navigator.stack).toHaveLength(3);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a failed consent query', new PlatformError('channel-error', 'gone'), false],
    ['a failed shortcut question', false, true],
  ])('%s hides only its own part', async (_, shortcut, consent) => {
    start({ 'NativeToolApi.isShortCutSupport': shortcut });
    if (consent) kvStore().setInt('ad_is_ump', 1);
    const menu = await openMenu();
    expect(menu.shortcutSupported).toBe(shortcut === true);
    expect(menu.consentOptionsVisible).toBe(consent);
  });
});

describe('the follow star', () => {
  it.each([
    { follow: true, sent: ['focus_click_left'] },
    { follow: false, sent: [] },
  ])(
    'set to $follow: reports $sent, saves the list, refreshes home 50 ms after the close',
    async ({ follow, sent }) => {
      start();
      const [berlin] = savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
      const menu = await openMenu();
      // The star change sets placeChanged, which is what later makes closing the menu refresh the
      // home page. The event is reported for a follow only, not for an unfollow.
      menu.onMenuPlaceFocus(berlin as PlaceItem, follow);
      await run.host.quiet();
      expect(events()).toEqual(sent);
      expect(kvStore().getString(placeListCacheKey)).toContain(`"is_follow":${follow}`);

      await closeMenu();
      // Pins the delay from both sides: after 49 ms the count must still be 0, and the 50th makes
      // it 1.
      await vi.advanceTimersByTimeAsync(49);
      expect(refreshed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(refreshed).toBe(1);
    },
  );

  it('a menu closed without a star change leaves the home page alone', async () => {
    start();
    savePlaces([place(1, 'Berlin')]);
    await openMenu();
    await closeMenu();
    // Far beyond the 50 ms after which a changed star would have refreshed home.
    await vi.advanceTimersByTimeAsync(1000);
    expect(refreshed).toBe(0);
  });
});

it("another place's card closes the menu first and makes the place current", async () => {
  start();
  const [, hamburg] = savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
  const menu = await openMenu();
  // The pop happens synchronously inside this call, so the stack can be checked without moving the
  // clock.
  menu.openPlaceFromMenu(hamburg as PlaceItem);
  expect(appNavigator().stack.map((e) => e.name)).toEqual(['/home']);
  expect(placeManager().currentPlace).toBe(hamburg);
});

describe('the shortcut button', () => {
  it('sends one request for two quick taps, and checks the shortcut a second later', async () => {
    start();
    const menu = await openMenu();
    // Not awaited: the promise settles only after the 1 s delay, and the fake clock stands still
    // until the test advances it.
    const first = menu.addHomeShortcut();
    // The in-flight flag is set before the first await, so this second call returns at once, even
    // though the host has not answered yet.
    void menu.addHomeShortcut();
    await run.host.quiet();
    expect(calls('addShortCut').map((c) => c.args)).toEqual([
      ['Added! You may view it on your home screen.'],
    ]);
    // 999 ms must not trigger the check and one more must. Awaiting `first` afterwards makes sure
    // the in-flight flag is cleared before the next tap.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls('checkShortCutExist')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    await run.host.quiet();
    expect(calls('checkShortCutExist')).toHaveLength(1);
    // The request has ended: the button sends again.
    void menu.addHomeShortcut();
    await run.host.quiet();
    expect(calls('addShortCut')).toHaveLength(2);
  });

  it('skips the check when the app went to the background meanwhile', async () => {
    start();
    const menu = await openMenu();
    const tap = menu.addHomeShortcut();
    // Arrives after the tap but before the delay ends. The controller reads its paused flag after
    // the delay, so the state at that moment counts, not the one at the tap.
    fireEvent(new LifecycleEvent(2));
    await run.host.quiet();
    await vi.advanceTimersByTimeAsync(1000);
    await tap;
    await run.host.quiet();
    expect(calls('checkShortCutExist')).toHaveLength(0);
  });

  it('after a failed request does nothing until the menu opens again', async () => {
    start({ 'NativeToolApi.addShortCut': new PlatformError('channel-error', 'gone') });
    const menu = await openMenu();
    await expect(menu.addHomeShortcut()).rejects.toThrow();
    // The rejected request skipped the line that clears the in-flight flag, so this call returns
    // before reaching the host. If it did send a request, the same failing answer would make this
    // await throw.
    await menu.addHomeShortcut();
    await run.host.quiet();
    expect(calls('addShortCut')).toHaveLength(1);
  });
});

describe('share', () => {
  const link = 'https://play.google.com/store/apps/details?id=com.example.weather';

  // The sentence needs a saved place, and its condition needs a cached forecast: "Rain" with one,
  // "--" without. With no place the text is the bare link, so the host gets the same string twice.
  it.each([
    {
      saved: 'a place with weather',
      text: `Today's weather in Berlin is Rain. Use Corvane to get the most accurate weather forecast every day. Download link: ${link}`,
    },
    {
      saved: 'a place without a cached forecast',
      text: `Today's weather in Berlin is --. Use Corvane to get the most accurate weather forecast every day. Download link: ${link}`,
    },
    { saved: 'no place', text: link },
  ])('with $saved hands the host that text and the link', async ({ saved, text }) => {
    start();
    if (saved !== 'no place') {
      // Two places are saved to show that the sentence names the first one.
      const [berlin] = savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
      if (saved === 'a place with weather') {
        // Must be cached before shareApp() runs, which reads the cached forecast for the
        // condition's text.
        weatherManager().saveForecastCache(berlin as PlaceItem, {
          realtime: { temp: { value: 8 }, weatherCode: { value: 'rain' }, weatherIcon: 18 },
        });
      }
    }
    const menu = await openMenu();
    await menu.shareApp();
    await run.host.quiet();
    expect(calls('shareFb').map((c) => c.args)).toEqual([[text, link]]);
    expect(shareLink('com.example.weather')).toBe(link);
  });
});

describe('check for update', () => {
  const info = { force_update: 2, version_number: 99_999, content: 'Fixes', version_under: 0 };

  // Each row gives the server's answer, the toasts expected and the number of dialogs. A newer
  // version opens a dialog and shows no toast; the other two answers do the reverse, with
  // different texts.
  it.each<[UpdateCheckResult, string[], number]>([
    [{ kind: 'update', info }, [], 1],
    [{ kind: 'upToDate' }, ['This application is up to date'], 0],
    [{ kind: 'failed' }, ['Abnormal network. Please try again later.'], 0],
  ])('%o: toasts %o, dialogs %i', async (result, shown, dialogs) => {
    start();
    // Stubbed on the prototype, so that the instance the controller gets from appServerApi()
    // answers with it too.
    vi.spyOn(AppServerApi.prototype, 'checkForUpdateResult').mockResolvedValue(result);
    const menu = await openMenu();
    await menu.checkUpdateFromMenu();
    expect(toasts()).toEqual(shown);
    // The controller does not await the dialog, so it has to be on the stack by the time the check
    // itself resolves.
    expect(dialogStack.dialogs).toHaveLength(dialogs);
  });
});
