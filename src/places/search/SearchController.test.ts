/*
 * Drives the city search controller through typing, searching, picking and locating, and checks
 * what it keeps, saves, reports and sends. A test opens a controller with `openSearch`, calls its
 * handlers, waits with `settle`, then reads the controller's fields, the place manager and the
 * records `searches`, `closed` and `home.selected`. Service answers come from one fake transport
 * that tests steer through `searchReply` and `regionReply`; the device's position comes from
 * `deviceAt`. The registry, stores and place manager are shared across the module, so the hooks
 * rebuild them around each test, and a test must set its answers and stored keys before the call
 * that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  kvStore,
  NotRegisteredError,
  RouteArgs,
  setAppInfo,
  setBuildConfig,
} from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetControllersForTests,
  resetKvStoreForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import {
  type Placemark,
  resetKvEnginesForTests,
  setGeocoder,
  setLocationService,
} from '../../platform';
import { setHttpTransport, setSimCountrySteps } from '../../weather';
import { type HomeHandle, setHomeSteps } from '../firstLocation/homePage';
import { locationRunLastTimeKey } from '../location/locationKeys';
import { PlaceItem } from '../saved/PlaceItem';
import { placeManager, resetPlaceManagerForTests } from '../saved/PlaceManager';
import { placeSearchLockTimeKey, resetRegionSearchForTests } from './regionSearch';
import { SearchController, searchOpenedKey } from './SearchController';

setSimCountrySteps({ heldSimCountryCode: () => '' });

/**
 * The home page steps read this object when they are called, so a test can change `controller`
 * midway. `selected` gathers controller and place pairs in the order of the calls.
 */
const home = {
  controller: { closed: false } as HomeHandle | null,
  selected: [] as unknown[],
};

/**
 * The transport awaits the reply, so a test may give a plain value or a promise it settles later.
 */
type Reply = unknown | Promise<unknown>;
/**
 * An entry is added when the request arrives, before its answer is awaited, so a search with a
 * held answer already counts as sent.
 */
let searches: { name: string; complete: boolean }[];
let searchReply: (name: string) => Reply;
let regionReply: Reply;
let host: ReturnType<typeof fakeHost>;
/**
 * One entry for each closing of the page: undefined after a normal pick, the picked place in
 * select mode. An empty list therefore means the page is still open.
 */
let closed: (PlaceItem | undefined)[];

/**
 * The coordinates follow from the id, so cities stay apart: id 7 gives lon 2.07 and lat 48.07.
 * `more` is spread last and overrides any field above it.
 */
const city = (id: number, name: string, more: object = {}) => ({
  id,
  country: 'France',
  name,
  province: 'Île-de-France',
  coord: { lon: 2 + id / 100, lat: 48 + id / 100 },
  distance: 1500,
  location_version: 1,
  ...more,
});
const ok = (data: unknown) => ({ code: 0, message: null, data });
const paris = city(1, 'Paris');
const pau = city(2, 'Pau', { province: 'Nouvelle-Aquitaine' });

/** An answer held back until `release` is called. */
function held(value: unknown) {
  let release = () => {};
  // A promise runs its executor at once, so `release` already has its resolving body when `held`
  // returns.
  const promise = new Promise((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release: () => release() };
}

// The resets come before the writes: the opened flag set further down has to land in the fresh
// store, or the controller would start a nearby look-up in tests that don't expect one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetPlaceManagerForTests();
  resetRegionSearchForTests();
  // With the ad switch off the page's interstitial scene ends at once.
  setBuildConfig({ ...testBuildConfig, adsEnabled: false });
  setAppInfo(testAppInfo);
  home.controller = { closed: false } as HomeHandle;
  home.selected = [];
  setHomeSteps({
    findHomeController: () => home.controller,
    selectHomePlace: (controller, place) => home.selected.push([controller, place]),
  });
  searches = [];
  closed = [];
  searchReply = () => ok({ list: [paris] });
  regionReply = ok({ list: [] });
  // The host refuses the permission when asked, so a test that wants a position needs `deviceAt`
  // to report the permission as already there.
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeUpApi.onAf': null,
    'NativeToolApi.isLocationServiceEnabled': true,
    'NativeToolApi.requestLocationPermission': { granted: false, refused: true },
  });
  // The nearby look-up of an install's first search runs only where a test asks for it.
  kvStore().setBool(searchOpenedKey, true);
  setHttpTransport(async (request) => {
    const path = request.url.replace('/api', '');
    // The body is parsed for any path, so a request without a JSON body fails here:
    // `String(undefined)` is not JSON.
    const body = JSON.parse(String(request.body));
    // A path not named below still gets a successful answer, with empty data.
    let reply: Reply = ok({});
    if (path === '/region/search') {
      searches.push({ name: body.name, complete: body.complete });
      reply = searchReply(body.name);
    } else if (path === '/region/recommends') {
      reply = ok({ list: [paris], global: [pau] });
    } else if (path === '/region/current') {
      reply = regionReply;
    }
    // Waiting here delays this one request only; requests sent later are answered meanwhile, which
    // lets a test turn the order of answers round.
    const value = await reply;
    return { status: 200, headers: [], text: async () => JSON.stringify(value) };
  });
});

afterEach(async () => {
  // A page's opening scene can end after its test, once the ad code has loaded: its page is gone.
  for (const search of opened) if (!search.closed) search.onClose();
  // The list is declared further down with `let`; that works because hooks run only after the
  // whole module has been evaluated. Emptying it keeps the next test from going through these
  // pages again.
  opened = [];
  await host.close();
  setHttpTransport(null);
  setLocationService(null);
  setGeocoder(null);
  resetBuildConfigForTests();
});

/** Waits until the host has had every report sent so far; the service answers take no longer. */
const settle = () => host.quiet();
/**
 * The first argument of a report is the event name. Pass `onAf` to see the attribution reports,
 * which go out by their own method.
 */
const events = (method = 'onEv') =>
  host.calls.filter((c) => c.method === method).map((c) => c.args[0]);

/** The page's controller as the page makes it: started at once, closing into `closed`. */
let opened: SearchController[] = [];

function openSearch(args: unknown = { isSelectCityMode: false }): SearchController {
  // Must come before the controller is built: its `args` field reads the registered route argument
  // during construction and throws without one.
  controllers().replace(new RouteArgs(args), RouteArgs, 'search');
  // A random tag keeps two pages opened in one test apart in the registry.
  const tag = `search_${Math.random()}`;
  const search = controllers().put(
    new SearchController(tag, (picked) => closed.push(picked)),
    SearchController,
    tag,
    true,
  );
  opened.push(search);
  return search;
}

function savePlaces(count: number): PlaceItem[] {
  const places = Array.from(
    { length: count },
    (_, i) => new PlaceItem({ id: 100 + i, country: 'DE', lat: 50 + i, lon: 8, nickname: `c${i}` }),
  );
  placeManager().savePlaces(places);
  // Dropping the manager makes the next `placeManager()` load the list from the store, so tests
  // see what was really written.
  resetPlaceManagerForTests();
  return places;
}

describe('typing and searching', () => {
  it('searches every text of two or more characters, and hides the results below that', async () => {
    const search = openSearch();
    search.onSearchTextChanged('p');
    await settle();
    expect(searches).toEqual([]);
    search.onSearchTextChanged('pa');
    await settle();
    expect(searches).toEqual([{ name: 'pa', complete: false }]);
    expect(search.results.map((c) => c.name)).toEqual(['Paris']);
    search.onSearchTextChanged('p');
    await settle();
    // One character neither searches nor clears: `onSearchTextChanged` drops the results only for
    // an empty text, so Paris from "pa" remains.
    expect(search.results).toHaveLength(1);
    search.onSearchTextChanged('');
    expect(search.results).toEqual([]);
    expect(searches).toHaveLength(1);
    // Only the step from an empty field to a filled one is reported. Here that is the first "p";
    // "pa" and the second "p" replace a text that was already there.
    expect(events().filter((e) => e === 'search_input_txt')).toHaveLength(1);
  });

  it('sends the field text cut to 30 characters', async () => {
    const search = openSearch();
    search.onSearchTextChanged('x'.repeat(40));
    await settle();
    expect(search.query).toBe('x'.repeat(30));
    expect(searches[0].name).toBe('x'.repeat(30));
  });

  it('sends one explicit search for two taps within 3 s, reporting both taps', async () => {
    // Only `Date` is faked, so the real timers and promises that `settle` may wait on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const search = openSearch();
      // Setting the field directly avoids `onSearchTextChanged`, which would send a text search of
      // its own and spoil the count.
      search.query = 'paris';
      search.onSearchButton();
      vi.setSystemTime(Date.now() + 2999);
      search.onSearchButton();
      await settle();
      expect(searches).toEqual([{ name: 'paris', complete: true }]);
      // Now exactly 3000 ms after the first tap, which is no longer below the gap, so this tap
      // sends. The ignored tap at 2999 ms did not move the start of the gap.
      vi.setSystemTime(Date.now() + 1);
      search.onSearchButton();
      await settle();
      expect(searches).toHaveLength(2);
      expect(events().filter((e) => e === 'search_btn_click')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops an answer that comes after the answer to a newer text', async () => {
    const slow = held(ok({ list: [pau] }));
    searchReply = (name) => (name === 'pa' ? slow.promise : ok({ list: [paris] }));
    const search = openSearch();
    search.onSearchTextChanged('pa');
    search.onSearchTextChanged('par');
    await settle();
    expect(search.results.map((c) => c.name)).toEqual(['Paris']);
    // The late answer carries number 1 while the newest search is number 2, so `searchCities`
    // returns before touching the results.
    slow.release();
    await settle();
    expect(search.results.map((c) => c.name)).toEqual(['Paris']);
  });

  it('drops an answer still on its way when the field is cleared', async () => {
    const slow = held(ok({ list: [paris] }));
    searchReply = () => slow.promise;
    const search = openSearch();
    search.onSearchTextChanged('pa');
    // Clearing raises the search number as well as emptying the list; without that, the held
    // answer would put Paris under an empty field.
    search.clearSearchText();
    slow.release();
    await settle();
    expect(search.results).toEqual([]);
    expect(search.query).toBe('');
  });

  it('keeps the previous results when a later search finds nothing', async () => {
    searchReply = (name) => ok({ list: name === 'pa' ? [paris] : [] });
    const search = openSearch();
    search.onSearchTextChanged('zz');
    await settle();
    expect(search.results).toEqual([]);
    search.onSearchTextChanged('pa');
    await settle();
    search.onSearchTextChanged('pax');
    await settle();
    expect(search.results.map((c) => c.name)).toEqual(['Paris']);
  });

  it('loads the recommended cities and the located place when it starts', async () => {
    const [located] = savePlaces(1);
    located.isLocSelect = true;
    // The located mark was set after the first save, on an object the reset manager no longer
    // holds, so the list has to be saved and loaded again.
    placeManager().savePlaces([located]);
    resetPlaceManagerForTests();
    const search = openSearch();
    await settle();
    expect(search.locatedPlace?.nickname).toBe('c0');
    expect(search.recommendations.list?.map((c) => c.name)).toEqual(['Paris']);
    expect(search.recommendations.global?.map((c) => c.name)).toEqual(['Pau']);
  });
});

describe('the route arguments', () => {
  it('are required: without them, or with a value that is no map, the page is not built', () => {
    // Built directly, not through the registry, so `onInit` never runs and the error can only come
    // from construction.
    const build = () => new SearchController('search_x', () => {});
    expect(build).toThrow(NotRegisteredError);
    // `typeof` gives "object" for null and for an array too, so `routeArgs` needs a separate check
    // for each of these three values.
    for (const wrong of [null, 'isSelectCityMode', [true]]) {
      controllers().replace(new RouteArgs(wrong), RouteArgs, 'search');
      expect(build).toThrow(TypeError);
    }
  });
});

describe('picking a city', () => {
  it('saves it, makes it current, shows it on the home page and closes the page', async () => {
    kvStore().setInt(placeSearchLockTimeKey, 123);
    const search = openSearch({ isSelectCityMode: false });
    search.onSearchTextChanged('pa');
    await settle();
    await search.pickSearchResult(search.results[0], false);
    await settle();
    const [saved] = placeManager().getPlaces();
    expect(saved).toMatchObject({ id: 1, city: 'Paris', nickname: 'Paris', isLocSelect: false });
    expect(placeManager().currentPlace).toBe(saved);
    expect(home.selected).toEqual([[home.controller, saved]]);
    expect(closed).toEqual([undefined]);
    // The fallback of -1 tells a written 0 from a missing key.
    expect(kvStore().getInt(placeSearchLockTimeKey, -1)).toBe(0);
    expect(events()).toContain('add_city_suc');
    expect(events('onAf')).toEqual(['add_city_suc']);
    expect(kvStore().getString('key_place_list_cache')).toContain('"nickname":"Paris"');
  });

  it('puts an eleventh city in the place of the tenth', async () => {
    const saved = savePlaces(10);
    const search = openSearch();
    search.onSearchTextChanged('pa');
    await settle();
    await search.pickSearchResult(search.results[0], false);
    const ids = placeManager()
      .getPlaces()
      .map((p) => p.id);
    // Ids 100 to 108 stay in order and 109 gives way to 1, so the list still holds ten places.
    expect(ids).toEqual([...saved.slice(0, 9).map((p) => p.id), 1]);
  });

  it('hands the place back in select mode and saves nothing', async () => {
    const search = openSearch({ isSelectCityMode: true });
    search.onSearchTextChanged('pa');
    await settle();
    await search.pickSearchResult(search.results[0], false);
    expect(closed).toHaveLength(1);
    expect(closed[0]).toBeInstanceOf(PlaceItem);
    expect(placeManager().getPlaces()).toEqual([]);
    expect(home.selected).toEqual([]);
  });

  it('stays open when no place can be made of the record', async () => {
    const search = openSearch();
    searchReply = () => ok({ list: [paris] });
    search.onSearchTextChanged('pa');
    await settle();
    const broken = search.results[0];
    // Without coordinates `placeFromCityDetail` gives no place, and the pick returns before it
    // saves or closes anything.
    broken.coord = null;
    await search.pickSearchResult(broken, false);
    await settle();
    expect(closed).toEqual([]);
    expect(placeManager().getPlaces()).toEqual([]);
    // The event is reported before the place is made, so it goes out even for a pick that saves
    // nothing.
    expect(events()).toContain('add_city_suc');
  });
});

describe('the cities around the device', () => {
  const berlinFix = { latitude: 52.52, longitude: 13.405, accuracyMeters: 10, timestampMs: 0 };

  let appSettingsOpened = 0;

  function deviceAt(placemark: Partial<Placemark>, permission = 'whileInUse' as const) {
    // The hooks don't reset this counter, so a test that reads it has to call `deviceAt` first.
    appSettingsOpened = 0;
    setLocationService({
      getCurrentPosition: async () => berlinFix,
      checkPermission: async () => permission,
      openLocationSettings: async () => false,
      openAppSettings: async () => {
        appSettingsOpened += 1;
        return true;
      },
    });
    setGeocoder({
      placemarkFromCoordinates: async () => [
        {
          isoCountryCode: 'DE',
          administrativeArea: 'Berlin',
          subAdministrativeArea: null,
          locality: null,
          subLocality: null,
          ...placemark,
        },
      ],
    });
  }

  // The placemark's name is compared with the first city, "Berlin". "Mitte,Berlin" and "Spandau"
  // differ and go in front; an empty sub-locality with "Berlin" leaves just "Berlin", which would
  // repeat the first row; two empty parts give no name at all.
  it.each([
    ['Mitte', 'Berlin', 'Mitte,Berlin'],
    ['', 'Berlin', null],
    ['', 'Spandau', 'Spandau'],
    ['', '', null],
  ])('sub-locality "%s" and locality "%s" put %s in front', async (sub, locality, synthetic) => {
    deviceAt({ subLocality: sub, locality });
    regionReply = ok({ list: [city(7, 'Berlin', { country: 'Germany' }), city(8, 'Potsdam')] });
    const search = openSearch();
    await search.locateNearbyCities();
    const names = search.nearby.map((c) => c.name);
    expect(names).toEqual(synthetic ? [synthetic, 'Berlin', 'Potsdam'] : ['Berlin', 'Potsdam']);
    // Cities are marked as located before the entry with id -10 is put in front, so that entry is
    // let through by its id.
    expect(search.nearby.every((c) => c.id === -10 || c.isLocSelect === true)).toBe(true);
  });

  it('saves the first city under the placemark name as the located place', async () => {
    deviceAt({ subLocality: 'Mitte', locality: 'Berlin' });
    regionReply = ok({ list: [city(7, 'Berlin', { str_sub_locality: 'x' })] });
    savePlaces(2);
    const search = openSearch();
    await search.locateNearbyCities();
    // This entry has no coordinates or usable id of its own, so picking it saves the city behind
    // it, id 7, under this name.
    expect(search.nearby[0]).toMatchObject({ id: -10, country: 'DE', coord: null });
    await search.pickNearby(0);
    const [first] = placeManager().getPlaces();
    expect(first).toMatchObject({ id: 7, nickname: 'Mitte,Berlin', isLocSelect: true });
    expect(placeManager().locatedPlace).toBe(first);
    // The located place is added in front of the two saved ones and replaces neither.
    expect(placeManager().getPlaces()).toHaveLength(3);
  });

  it('stops when the permission is refused, and opens nothing', async () => {
    // The cast is needed because the parameter's type is narrowed to the literal "whileInUse".
    deviceAt({}, 'denied' as never);
    const search = openSearch();
    await search.locateNearbyCities();
    expect(search.nearby).toEqual([]);
    expect(host.calls.map((c) => c.method)).toContain('requestLocationPermission');
    expect(searches).toEqual([]);
    expect(appSettingsOpened).toBe(0);
  });

  it("opens the app's settings page once the permission is no longer asked for", async () => {
    deviceAt({}, 'denied' as never);
    // With two refusals stored, `requestLocationPermissionCounted` answers null without asking the
    // host, and `ensurePermission` opens the settings page on null, not on a plain refusal.
    kvStore().setInt('key_location_permission_denied_times', 2);
    const search = openSearch();
    await search.locateNearbyCities();
    expect(appSettingsOpened).toBe(1);
    expect(host.calls.map((c) => c.method)).not.toContain('requestLocationPermission');
    expect(search.nearby).toEqual([]);
  });

  it('looks the nearby cities up by itself after the opening scene, on an install never located', async () => {
    deviceAt({ locality: 'Berlin' });
    regionReply = ok({ list: [city(7, 'Berlin')] });
    // Undoes the flag set in `beforeEach`. It has to happen before the page opens, since `onInit`
    // starts the scene whose end reads the flag.
    kvStore().setBool(searchOpenedKey, false);
    const first = openSearch();
    // The opening scene loads the ad machinery first, which a busy test worker may take over a
    // second to import.
    await vi.waitFor(() => expect(first.nearby).toHaveLength(1), { timeout: 20_000 });
    expect(kvStore().getBool(searchOpenedKey, false)).toBe(true);

    // Opened before, even with no location run since: not again.
    kvStore().setInt(locationRunLastTimeKey, 0);
    const second = openSearch();
    await settle();
    // Called directly, so the check doesn't depend on whether the second page's scene has ended by
    // now.
    await second.autoLocateOnFirstOpen();
    expect(second.nearby).toEqual([]);
  });

  it('does not look the nearby cities up once its page has closed', async () => {
    deviceAt({ locality: 'Berlin' });
    const search = openSearch();
    search.onClose();
    // Cleared only after closing, so the closed page is the one thing left to stop the look-up.
    // The flag staying false means a later opening can still run it.
    kvStore().setBool(searchOpenedKey, false);
    await search.autoLocateOnFirstOpen();
    expect(kvStore().getBool(searchOpenedKey, false)).toBe(false);
    expect(host.calls.map((c) => c.method)).not.toContain('requestLocationPermission');
  });

  it('does not look the nearby cities up by itself after any location run', async () => {
    deviceAt({ locality: 'Berlin' });
    kvStore().setBool(searchOpenedKey, false);
    // Any value but 0 counts as a location run. That check comes before the flag is written, so
    // the flag stays unset as well.
    kvStore().setInt(locationRunLastTimeKey, 1);
    const search = openSearch();
    await settle();
    expect(kvStore().getBool(searchOpenedKey, false)).toBe(false);
    expect(search.nearby).toEqual([]);
  });
});
