import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers, kvStore, setBuildConfig, setUncaughtSink } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testBuildConfig,
} from '../../core/testing';
import { type PlaceFields, PlaceItem, PlaceManager } from '../../places';
import { resetKvEnginesForTests } from '../../platform';
import { placeKey } from '../../weather';
import { PlaceWeatherController } from '../place/PlaceWeatherController';
import { curPlaceBgData } from './CurPlaceBgData';
import { deletePlaceControllers } from './deletePlaceControllers';
import { findHomeController } from './findHomeController';
import { HomeController } from './HomeController';
import { refreshHomeCities, selectHomePlace } from './homePlaces';

const server = vi.hoisted(() => ({
  counts: [] as number[],
  fetches: 0,
  goOn: true as boolean | null,
}));
vi.mock('../../weather', async (original) => ({
  ...(await original<typeof import('../../weather')>()),
  appServerApi: () => ({
    reportCityCountEvent: (count: number) => server.counts.push(count),
    fetchServerConfig: async () => {
      server.fetches++;
    },
    showUpdateIfAvailable: async (next: (goOn: boolean) => void) => {
      if (server.goOn !== null) next(server.goOn);
    },
  }),
}));
const notify = vi.hoisted(() => ({ checks: 0, optInTakesTurn: false }));
vi.mock('../../notify', async (original) => ({
  ...(await original<typeof import('../../notify')>()),
  showLegacyNotifyOptIn: async () => notify.optInTakesTurn,
  checkHomeNotifyPermission: async () => {
    notify.checks++;
    return false;
  },
}));
const places = vi.hoisted(() => ({ manager: null as PlaceManager | null }));
vi.mock('../../places', async (original) => ({
  ...(await original<typeof import('../../places')>()),
  placeManager: () => places.manager,
}));

const place = (id: number, more: Partial<PlaceFields> = {}) =>
  new PlaceItem({ id, country: 'FR', lat: 40 + id, lon: 2 + id, nickname: `c${id}`, ...more });
const here = place(1, { isLocSelect: true, nickname: 'Paris' });
const lyon = place(2, { nickname: 'Lyon' });
const nice = place(3, { nickname: 'Nice' });

let host: ReturnType<typeof fakeHost>;
let uncaught: unknown[];
const events = () => host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0]);

function manager(saved: PlaceItem[]): PlaceManager {
  const services = { sendFollowedCities: async () => true };
  if (saved.length > 0) new PlaceManager(services).savePlaces(saved);
  places.manager = new PlaceManager(services);
  return places.manager;
}

/** A home controller registered as its page registers it: its start runs at once. */
function startHome(tag = 'home_1'): HomeController {
  return controllers().put(new HomeController(tag), HomeController, tag, true);
}

// Timers first (the steps the controller puts off), then a round trip behind the host's reports,
// which travel on a message port a timer cannot wait for on a busy machine.
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await host.quiet();
};
const data = (p: PlaceItem | null, code = 'rain', more = {}) =>
  curPlaceBgData({ type: 2, placeItem: p, weatherCode: code, ...more });

beforeEach(() => {
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = fakeHost({ 'NativeUpApi.onEv': null });
  uncaught = [];
  setUncaughtSink((error) => uncaught.push(error));
  Object.assign(server, { counts: [], fetches: 0, goOn: true });
  Object.assign(notify, { checks: 0, optInTakesTurn: false });
});
afterEach(async () => {
  await host.close();
  setUncaughtSink(null);
  resetBuildConfigForTests();
  expect(uncaught).toEqual([]);
});

describe('start of the home controller', () => {
  it('makes the first place current, one entry per place then "Add City", and reports', async () => {
    const list = manager([here, lyon]);
    list.setCurrentPlace(lyon);
    kvStore().setBool('key_desktop_widget_card_hide', true);
    const home = startHome();
    await settle();

    expect(list.currentPlace).toBe(list.places[0]);
    expect(home.items.map((i) => [i.type, i.title])).toEqual([
      [2, 'Paris'],
      [2, 'Lyon'],
      [1, 'Add City'],
    ]);
    expect(home.currentItem).toMatchObject({ type: 2, title: 'Paris' });
    expect(home.widgetCardVisible).toBe(false);
    // The report crosses the bridge asynchronously.
    await vi.waitFor(() => expect(events()).toContain('index_load_enter'));
    expect(server.counts).toEqual([2]);
    expect(server.fetches).toBe(1);
    expect(findHomeController()).toBe(home);
  });

  it.each([
    ['the opt-in takes its turn', [here], true, true, 0],
    ['no place: the check, then again after the update check', [], false, true, 2],
    ['a place: only the check after the update check', [here], false, true, 1],
    ['the user chose to update: no check after it', [here], false, false, 0],
  ])('start-up dialogs: %s', async (_name, saved, optIn, goOn, checks) => {
    manager(saved);
    notify.optInTakesTurn = optIn;
    server.goOn = goOn;
    const home = startHome();
    await settle();
    expect(notify.checks).toBe(checks);
    expect(home.notifyCheckArmed).toBe(true);

    // From then on every refresh of the pager entries checks again.
    refreshHomeCities(home);
    await settle();
    expect(notify.checks).toBe(checks + 1);
  });

  it('finds no home controller once its page has removed it', async () => {
    manager([]);
    startHome('home_2');
    await controllers().delete(HomeController, 'home_2', true);
    expect(findHomeController()).toBeNull();
  });
});

describe('pager and background data', () => {
  it('a page change shows that entry; "Add City" shows the clear default scene', () => {
    const list = manager([here, lyon]);
    const home = startHome();
    const lyonData = data(lyon, 'snow');
    home.bgByPlace.set(placeKey(lyon), lyonData);

    home.selectPagerItem(1);
    expect([home.pageIndex, home.currentItem.title]).toEqual([1, 'Lyon']);
    expect(list.currentPlace?.equals(lyon)).toBe(true);
    expect(home.bgData).toBe(lyonData);

    home.selectPagerItem(2);
    expect(home.currentItem).toMatchObject({ type: 1, title: 'Add City' });
    expect(home.bgData).toMatchObject({ type: 3, weatherCode: 'clear', isNight: false });
    expect(list.currentPlace?.equals(lyon)).toBe(true);

    // Back on a place with no data yet: the scene stays as it was.
    home.selectPagerItem(0);
    expect(home.bgData.type).toBe(3);
  });

  it('publishes only what belongs to the current place and changes what shows', () => {
    const list = manager([here, lyon]);
    const home = startHome();
    list.setCurrentPlace(here);

    const first = data(here, 'rain', { accuCode: 12 });
    home.setCurrentBgData(first);
    expect(home.bgData).toBe(first);
    // Differing only in the numeric code: nothing new shows.
    home.setCurrentBgData(data(here, 'rain', { accuCode: 18 }));
    expect(home.bgData).toBe(first);
    // Another place's data is kept, not shown, while a place shows.
    const other = data(lyon, 'snow');
    home.setCurrentBgData(other);
    expect(home.bgData).toBe(first);
    expect(home.bgByPlace.get(placeKey(lyon))).toBe(other);
    // A change of wind or night shows.
    const windy = data(here, 'rain', { windSpeed: 9 });
    home.setCurrentBgData(windy);
    expect(home.bgData).toBe(windy);
    // Over the "Add City" scene any place's data shows.
    home.setCurrentBgData(curPlaceBgData({ type: 3 }));
    home.setCurrentBgData(other);
    expect(home.bgData).toBe(other);
    // The same non-place type twice shows nothing new.
    const add = curPlaceBgData({ type: 3 });
    home.setCurrentBgData(add);
    home.setCurrentBgData(curPlaceBgData({ type: 3 }));
    expect(home.bgData).toBe(add);
  });

  it('selecting a place rebuilds the entries and jumps to its page; an unsaved one moves nothing', () => {
    const list = manager([here, lyon]);
    const home = startHome();
    list.setCurrentPlace(nice);
    selectHomePlace(home, nice);
    expect(home.items.map((i) => i.title)).toEqual(['Paris', 'Lyon', 'Nice', 'Add City']);
    expect([home.pageIndex, home.pageController.page, home.pageController.animate]).toEqual([
      2,
      2,
      false,
    ]);
    selectHomePlace(home, place(9));
    expect(home.pageIndex).toBe(2);
  });

  it('the icon gallery pick shows its weather 500 ms later, without a place', () => {
    vi.useFakeTimers();
    manager([here]);
    const home = startHome();
    home.onGalleryPick('', 15, true);
    vi.advanceTimersByTime(499);
    expect(home.bgData.type).toBe(1);
    vi.advanceTimersByTime(1);
    expect(home.bgData).toMatchObject({ type: 2, accuCode: 15, isNight: true, placeItem: null });
    vi.useRealTimers();
  });
});

describe('closing the home page', () => {
  it('deletes every place controller under its tag, then its own closes the pager', async () => {
    manager([here, lyon]);
    const home = startHome('home_3');
    const tagOf = (p: PlaceItem) => `home_3_${placeKey(p)}`;
    for (const p of [here, lyon]) {
      controllers().put(
        new PlaceWeatherController('home_3', p),
        PlaceWeatherController,
        tagOf(p),
        true,
      );
    }
    const other = controllers().put(
      new PlaceWeatherController('home_9', here),
      PlaceWeatherController,
      `home_9_${placeKey(here)}`,
      true,
    );

    deletePlaceControllers('home_3');
    await settle();
    expect(controllers().isRegistered(PlaceWeatherController, tagOf(here))).toBe(false);
    expect(controllers().isRegistered(PlaceWeatherController, tagOf(lyon))).toBe(false);
    expect(other.closed).toBe(false);

    await controllers().delete(HomeController, 'home_3', true);
    expect(home.closed).toBe(true);
    expect(() => home.pageController.jumpToPage(0)).toThrow();
  });
});
