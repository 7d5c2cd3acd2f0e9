/*
 * Runs the city management controller and the side menu's loader against the place manager,
 * forecast cache and navigator, while the host bridge, HTTP transport, push steps and home page
 * are replaced by fakes. A test saves its places first, then opens the page, and waits for the
 * bridge to go quiet before it reads rows, because they are built asynchronously. Effects outside
 * the page are read from what the fakes recorded. The singletons are shared by all tests, so the
 * setup resets them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AppNavigator,
  appNavigator,
  controllers,
  loadMessages,
  setAppInfo,
  setBuildConfig,
} from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  resetNavigatorForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests, toastQueue } from '../../platform';
import { setHttpTransport, setPushSteps, setSimCountrySteps, weatherManager } from '../../weather';
import { resetAppServerApiForTests } from '../../weather/testing';
import { type HomeSteps, setHomeSteps } from '../firstLocation/homePage';
import { PlaceItem } from '../saved/PlaceItem';
import { placeManager, resetPlaceManagerForTests } from '../saved/PlaceManager';
import { moveIndexOfDrop } from './dropIndex';
import { loadMainMenuCities, type MainMenuCityRows } from './loadMainMenuCities';
import { PlaceManagerController, selectHomePlaceAfterCityManager } from './PlaceManagerController';

let host: ReturnType<typeof fakeHost>;
/**
 * The force flag of each notification refresh, in call order; an unchanged list proves that no
 * further refresh ran.
 */
let notified: boolean[];
let selected: PlaceItem[];
let navigator: AppNavigator;

/**
 * The latitude follows the id, so no two places of a test share a position: id 2 lies at 52, 8.
 */
const place = (id: number, nickname: string, isLocSelect = false) =>
  new PlaceItem({
    id,
    country: 'DE',
    lat: 50 + id,
    lon: 8,
    timezone: 'Europe/Berlin',
    nickname,
    isLocSelect,
  });

/** Saves the places and starts a new run's place manager from them. */
function savePlaces(places: PlaceItem[]): PlaceItem[] {
  // Dropping the manager after saving makes the next one read the places back from storage. Tests
  // must use the returned items, not the ones passed in, since checks such as `toBe(hamburg)`
  // compare object identity.
  placeManager().savePlaces(places);
  resetPlaceManagerForTests();
  return placeManager().getPlaces();
}

const names = (places: readonly { nickname: string }[]) => places.map((p) => p.nickname);
const rowNames = (c: PlaceManagerController) => names(c.rows.map((r) => r.place));
/** Lets the page's work end and the calls still crossing the bridge arrive. */
const settle = () => host.quiet();
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);

/** The page's controller as the page makes it, on top of a home page. */
async function openManager(): Promise<PlaceManagerController> {
  navigator.pushNamed('/home');
  navigator.pushNamed('/placemanager');
  // A tag of its own keeps this controller's registration apart from that of any other opened
  // page.
  const tag = `placemanager_${Math.random()}`;
  const controller = controllers().put(
    new PlaceManagerController(tag),
    PlaceManagerController,
    tag,
    true,
  );
  await settle();
  return controller;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Resetting the place manager alone keeps what was saved, which `savePlaces` relies on. The
  // key-value engines and store are therefore reset too, or one test's cities would turn up in the
  // next.
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetPlaceManagerForTests();
  resetAppServerApiForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  await loadMessages({ languageCode: 'en' });
  resetNavigatorForTests();
  navigator = appNavigator();
  notified = [];
  selected = [];
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  setPushSteps({
    refreshResidentNotification: (force) => notified.push(force),
    runPushTaskQueue: async () => {},
  });
  setHomeSteps({
    // A home page that is open; these steps only hand it back.
    findHomeController: () => ({ closed: false }) as ReturnType<HomeSteps['findHomeController']>,
    selectHomePlace: (_, p) => selected.push(p),
  });
  // Answers each request with an empty result, so no test depends on the network.
  setHttpTransport(async () => ({
    status: 200,
    headers: [],
    text: async () => JSON.stringify({ code: 0, message: null, data: {} }),
  }));
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeMainApi.updateAllDesktopWidget': null,
  });
  // The deletion test compares the whole list of toasts, so any left from an earlier test must go
  // first.
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
});

afterEach(async () => {
  // Comes first because the pick test leaves fake timers on; closing the host under them could
  // wait for a timer that never fires.
  vi.useRealTimers();
  await host.close();
  setHttpTransport(null);
  resetBuildConfigForTests();
});

describe('city management', () => {
  it('shows one card per place, the current one checked, with cached weather or dashes', async () => {
    const [, hamburg] = savePlaces([place(1, 'Berlin', true), place(2, 'Hamburg')]);
    // Only Hamburg gets a cached forecast. Berlin has none, so its card must show dashes for both
    // temperature and condition.
    weatherManager().saveForecastCache(hamburg as PlaceItem, {
      realtime: { temp: { value: 21.7 }, weatherCode: { value: 'rain' }, weatherIcon: 18 },
    });
    placeManager().setCurrentPlace(hamburg as PlaceItem);
    const manager = await openManager();

    expect(rowNames(manager)).toEqual(['Berlin', 'Hamburg']);
    expect(manager.rows.map((r) => r.isCurrent)).toEqual([false, true]);
    const [berlin, rainy] = manager.rows;
    expect(berlin?.temperatureText).toBe('--');
    expect(berlin?.conditionText).toBe('--');
    // The unit isn't fixed here, so both are accepted. The fraction is cut, not rounded: 21.7
    // shows as 21, and in Fahrenheit 71.06 shows as 71.
    expect(rainy?.temperatureText).toMatch(/^(21℃|71℉)$/);
    expect(rainy?.conditionText).toBe('Rain');
    expect(rainy?.backgroundPicture).toBe('assets/images/weather_bg_rain.png');
    await settle();
    expect(events()).toContain('cities_three');
  });

  // Gaps are counted with the dragged item still in the list, so gap 4 of four places lies behind
  // the last one: A goes from index 1 to the end. The other two cases keep the order, because the
  // located place stays first and can't be dragged away.
  it.each([
    ['a city to the end', 1, 4, ['L', 'B', 'C', 'A']],
    ['a city onto the located slot', 3, 0, ['L', 'A', 'B', 'C']],
    ['the located place', 0, 2, ['L', 'A', 'B', 'C']],
  ])('dragging %s: item %i dropped at gap %i', async (_, from, drop, order) => {
    savePlaces([place(1, 'L', true), place(2, 'A'), place(3, 'B'), place(4, 'C')]);
    const manager = await openManager();
    manager.reorderManagedCity(from, moveIndexOfDrop(from, drop));
    await settle();
    expect(names(placeManager().places)).toEqual(order);
    expect(rowNames(manager)).toEqual(order);
    // Holds for all three cases, so even a refused drag marks the list as changed.
    expect(manager.listChanged).toBe(true);
  });

  it('deletes a place and refreshes the notification and the widgets; the last one stays', async () => {
    const [berlin, hamburg] = savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
    const manager = await openManager();
    manager.deleteManagedCity(berlin as PlaceItem);
    await settle();
    expect(rowNames(manager)).toEqual(['Hamburg']);
    // With Berlin gone, the check mark and the manager's current place both pass to the remaining
    // city.
    expect(manager.rows[0]?.isCurrent).toBe(true);
    expect(placeManager().currentPlace).toBe(hamburg);
    expect(notified).toEqual([true]);
    expect(host.calls.map((c) => c.method)).toContain('updateAllDesktopWidget');

    manager.deleteManagedCity(hamburg as PlaceItem);
    await settle();
    expect(names(placeManager().places)).toEqual(['Hamburg']);
    expect(toastQueue.toasts.map((t) => t.text)).toEqual(['Unable to remove all cities']);
    // Still the single refresh of the first deletion: a refused one stops at the toast.
    expect(notified).toEqual([true]);
  });

  it('stars with an event, unstars without one, and saves both', async () => {
    const [, hamburg] = savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
    const manager = await openManager();
    manager.setManagedCityFocus(hamburg as PlaceItem, true);
    await settle();
    expect(manager.rows[1]?.place.isFollow).toBe(true);
    manager.setManagedCityFocus(hamburg as PlaceItem, false);
    await settle();
    // Reads the flag through a fresh manager, so it comes from storage and not from the object the
    // controller changed in memory.
    const stored = () => {
      resetPlaceManagerForTests();
      return placeManager().getPlaces()[1]?.isFollow;
    };
    expect(stored()).toBe(false);
    expect(events().filter((e) => e === 'focus_click_list')).toHaveLength(1);
  });

  it('goes back one page when nothing changed and moves no pager', async () => {
    savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
    navigator.pushNamed('/search');
    const manager = await openManager();
    manager.leaveCityManager();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/search', '/home']);
    controllers().delete(PlaceManagerController, manager.tag, true);
    // Waits in real time past the 50 ms delay of a home update, so an empty list means that none
    // was started, not that it is still pending.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(selected).toEqual([]);
  });

  it('after a pick goes back to the first page, and 50 ms after closing shows the place at home', async () => {
    const [, hamburg] = savePlaces([place(1, 'Berlin'), place(2, 'Hamburg')]);
    navigator.pushNamed('/search');
    const manager = await openManager();
    // Switched on only after the page has opened, since waiting for the host to go quiet may
    // itself need real timers.
    vi.useFakeTimers();
    manager.selectManagedCity(hamburg as PlaceItem);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/search']);
    expect(placeManager().currentPlace).toBe(hamburg);
    // Not awaited yet: the promise settles only once the fake clock has moved, so awaiting it here
    // would hang. The steps of 49 and 1 ms then pin the delay to exactly 50 ms.
    const closing = selectHomePlaceAfterCityManager(manager);
    await vi.advanceTimersByTimeAsync(49);
    expect(selected).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await closing;
    expect(selected).toEqual([hamburg]);
  });

  it('"Add" leaves for the first page and opens the search on top', async () => {
    savePlaces([place(1, 'Berlin')]);
    const manager = await openManager();
    manager.addCity();
    await settle();
    // The management page must be gone before the search is pushed, so that going back from the
    // search leads home.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/search']);
  });
});

describe('side menu rows', () => {
  const menu = (): MainMenuCityRows => ({ selectedPlaceRow: null, placeRows: [] });

  it('gives the current place and the first three others in list order', async () => {
    // With c current, the others in order are a, b, d, e and f; the limit of three keeps a, b and
    // d.
    const places = savePlaces(['a', 'b', 'c', 'd', 'e', 'f'].map((n, i) => place(i + 1, n)));
    placeManager().setCurrentPlace(places[2] as PlaceItem);
    const rows = menu();
    await loadMainMenuCities(rows);
    expect(rows.selectedPlaceRow?.place.nickname).toBe('c');
    expect(names(rows.placeRows.map((r) => r.place))).toEqual(['a', 'b', 'd']);
  });

  // Rows of an earlier load go when their places did: none stays from a longer list.
  it.each([
    { saved: ['a'], current: 'a', others: [] },
    { saved: [], current: undefined, others: [] },
  ])(
    'with $saved saved the rows become $current and $others',
    async ({ saved, current, others }) => {
      savePlaces(saved.map((n, i) => place(i + 1, n)));
      // Starts with rows of places that are no longer saved. The loader changes this same object,
      // so it has to overwrite both fields even when it finds nothing to show.
      const rows: MainMenuCityRows = {
        selectedPlaceRow: { place: place(8, 'gone') } as MainMenuCityRows['selectedPlaceRow'],
        placeRows: [{ place: place(9, 'old') }] as unknown as MainMenuCityRows['placeRows'],
      };
      await loadMainMenuCities(rows);
      expect(rows.selectedPlaceRow?.place.nickname).toBe(current);
      expect(names(rows.placeRows.map((r) => r.place))).toEqual(others);
    },
  );
});
