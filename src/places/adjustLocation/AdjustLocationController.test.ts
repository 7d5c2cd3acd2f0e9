/*
 * Drives the position-adjustment controller from the outside: a fake host map reports centres over
 * a messenger pair, a fake geocoder and HTTP transport answer the look-ups, and the tests read the
 * candidate rows, the stored coordinates and the saved places. The fakes share module variables
 * that are set anew before each test, and a test replaces a reply before the move that asks for
 * it. Most tests open the page, move the map, wait until the work has settled and only then check,
 * since a move starts look-ups that outlast its own reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  controllers,
  kvStore,
  loadMessages,
  setAppInfo,
  setBuildConfig,
  setUncaughtSink,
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
  type BinaryMessenger,
  createMessengerPair,
  MethodChannel,
  type Placemark,
  resetKvEnginesForTests,
  type StandardValue,
  setGeocoder,
  untilQuietForTests,
} from '../../platform';
import { setHttpTransport, setSimCountrySteps } from '../../weather';
import { type HomeSteps, setHomeSteps } from '../firstLocation/homePage';
import { locationLastLatCityKey, locationLastLonCityKey } from '../firstLocation/locatedCity';
import {
  locationAdjustOriginLatKey,
  locationAdjustOriginLonKey,
  locationAdjustTargetLatKey,
  locationAdjustTargetLonKey,
  locationLastLatKey,
  locationLastLonKey,
} from '../location/locationKeys';
import { PlaceItem } from '../saved/PlaceItem';
import { placeManager, resetPlaceManagerForTests } from '../saved/PlaceManager';
import { AdjustLocationController, adjustViewChannel } from './AdjustLocationController';

// Metres per degree of latitude on the sphere the distances use.
const metresPerDegree = (6378137 * Math.PI) / 180;
const start = { lat: 52.52, lon: 13.405 };
/**
 * Along one meridian the haversine distance is the radius times the angle, so north(3000) lies
 * 3000 m from the start as long as the longitude stays the same.
 */
const north = (metres: number) => start.lat + metres / metresPerDegree;

type Reply = unknown | Promise<unknown>;
let host: ReturnType<typeof fakeHost>;
let views: [BinaryMessenger, BinaryMessenger];
let viewCalls: { method: string; args: StandardValue }[];
let regionAsked: { lat: number; lon: number }[];
/**
 * Gets the latitude asked for, so an answer can depend on the centre, and may return a promise to
 * keep a look-up waiting.
 */
let regionReply: (lat: number) => Reply;
let placemark: (lat: number) => Placemark[] | Promise<Placemark[]>;
let selected: PlaceItem[];
let closedPages: number;
let uncaught: unknown[];

const ok = (data: unknown) => ({ code: 0, message: null, data });
/**
 * A null latitude gives a record without coordinates, which cannot become a row. The last argument
 * overrides any field, and the distance of 1200 shows up in subtitles as "Within 1.20km".
 */
const city = (id: number, name: string | null, lat: number | null, more: object = {}) => ({
  id,
  country: 'Germany',
  name,
  province: 'Berlin',
  coord: lat === null ? null : { lat, lon: start.lon },
  distance: 1200,
  location_version: 1,
  ...more,
});
/**
 * Makes a centre row named "Mitte,Berlin" with the subtitle "Berlin,DE".
 */
const mitte: Placemark = {
  isoCountryCode: 'DE',
  administrativeArea: 'Berlin',
  subAdministrativeArea: '',
  locality: 'Berlin',
  subLocality: 'Mitte',
};
/**
 * With both localities empty the centre gets no row, which leaves all three rows to region
 * records.
 */
const unnamed: Placemark = { ...mitte, locality: '', subLocality: '' };

/**
 * A promise that resolves only on demand, to choose the order in which answers arrive. The
 * executor runs at once, so the real resolver is in place before this returns.
 */
function held<T>(value: T) {
  let release = () => {};
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release: () => release() };
}

/** Lets the page's work end and its calls to the map arrive. */
const settle = () => untilQuietForTests(views[0], () => viewCalls.length);
/** Waits for an event to cross the bridge to the host. */
const reported = (name: string) =>
  vi.waitFor(() => expect(host.calls.map((c) => c.args[0])).toContain(name));

beforeEach(async () => {
  setSimCountrySteps({ heldSimCountryCode: () => '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The resets come before the writes to the store below, which they would otherwise wipe out.
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetPlaceManagerForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  // The subtitles expected below contain English message texts.
  await loadMessages({ languageCode: 'en' });
  // The page takes these two stored values as the device position that it measures distances from.
  kvStore().setDouble(locationLastLatKey, start.lat);
  kvStore().setDouble(locationLastLonKey, start.lon);
  host = fakeHost({ 'NativeUpApi.onEv': null });
  views = createMessengerPair();
  viewCalls = [];
  // The second messenger is the host's end: calls the page sends to its map are recorded here, and
  // a move is sent from the same end.
  new MethodChannel(adjustViewChannel, views[1]).setMethodCallHandler(({ method, args }) => {
    viewCalls.push({ method, args });
    return null;
  });
  regionAsked = [];
  // By default one city lies 0.001 degrees north of the centre, about 111 m, so a move yields two
  // rows: the centre and this city.
  regionReply = (lat) => ok({ list: [city(1, 'Berlin', lat + 0.001)] });
  placemark = () => [mitte];
  setGeocoder({ placemarkFromCoordinates: async (lat) => placemark(lat) });
  setHttpTransport(async (request) => {
    const body = JSON.parse(String(request.body));
    // Other requests get an empty success and are not recorded, so regionAsked counts region
    // look-ups alone.
    if (!request.url.endsWith('/region/current')) {
      return { status: 200, headers: [], text: async () => JSON.stringify(ok({})) };
    }
    // Recorded before the reply is awaited, so a look-up that is still held back counts too.
    regionAsked.push({ lat: body.lat, lon: body.lon });
    const value = await regionReply(body.lat);
    return { status: 200, headers: [], text: async () => JSON.stringify(value) };
  });
  selected = [];
  setHomeSteps({
    // A home page that is open; these steps only hand it back.
    findHomeController: () => ({ closed: false }) as ReturnType<HomeSteps['findHomeController']>,
    selectHomePlace: (_, p) => selected.push(p),
  });
  closedPages = 0;
  uncaught = [];
  // Collects errors that would otherwise go unhandled, so that a test can count them.
  setUncaughtSink((error) => uncaught.push(error));
});

afterEach(async () => {
  await host.close();
  views[0].close();
  views[1].close();
  setHttpTransport(null);
  setGeocoder(null);
  setUncaughtSink(null);
  resetBuildConfigForTests();
});

/**
 * The random tag keeps each page's registration apart from those of other tests. The first
 * messenger is the page's end of the pair.
 */
function openPage(): AdjustLocationController {
  const tag = `adjust_${Math.random()}`;
  return controllers().put(
    new AdjustLocationController(tag, () => closedPages++, views[0]),
    AdjustLocationController,
    tag,
    true,
  );
}

/** The host's map reports a new centre. */
async function move(lat: number, lon = start.lon): Promise<void> {
  // Awaiting this covers the page's reply to the call, not the look-ups it starts; a test that
  // reads the rows has to settle first.
  await new MethodChannel(adjustViewChannel, views[1]).invokeMethod(
    'move',
    new Map([
      ['lat', lat],
      ['lon', lon],
    ]),
  );
}

const shown = (page: AdjustLocationController) =>
  page.candidates.map((c) => [c.name, c.subtitle, c.selected]);
/**
 * NaN marks a key that was never written, which tells it apart from a stored 0. The order is
 * origin, target, then the position last used for the city.
 */
const storedKeys = () =>
  [
    locationAdjustOriginLatKey,
    locationAdjustOriginLonKey,
    locationAdjustTargetLatKey,
    locationAdjustTargetLonKey,
    locationLastLatCityKey,
    locationLastLonCityKey,
  ].map((key) => kvStore().getDouble(key, Number.NaN));

describe('position adjustment: opening', () => {
  // A stored adjustment holds only while the device is within 5000 m of the origin it was made at:
  // at 4999 m the map opens at the target latitude 40, at 5001 m at the device itself.
  it.each([
    ['no stored adjustment', null, start.lat],
    ['an origin 4999 m away', 4999, 40],
    ['an origin 5001 m away', 5001, start.lat],
  ])('with %s the map opens where it should', async (_, originMetres, centreLat) => {
    if (originMetres !== null) {
      kvStore().setDouble(locationAdjustOriginLatKey, north(originMetres));
      kvStore().setDouble(locationAdjustOriginLonKey, start.lon);
      kvStore().setDouble(locationAdjustTargetLatKey, 40);
      kvStore().setDouble(locationAdjustTargetLonKey, 10);
    }
    const page = openPage();
    const params = page.viewParams;
    // The centre travels as "alat" and the device position as "lat"; the latter stays at the start
    // even when an adjustment applies.
    expect(params.get('alat')).toEqual({ value: centreLat });
    expect(params.get('lat')).toEqual({ value: start.lat });
    expect(page.loading).toBe(true);
    await reported('adjust_show');
  });
});

describe('position adjustment: candidates', () => {
  it('names the centre by its placemark, then up to two region cities; the first is selected', async () => {
    // Record 2 has no coordinates. Record 3 is dropped although it has a sub-locality, because its
    // name is empty and not null, and only null falls back, as in record 4. Record 5 would be a
    // fourth row, past the limit of three.
    regionReply = (lat) =>
      ok({
        list: [
          city(1, 'Berlin', lat),
          city(2, null, null),
          city(3, '', lat, { str_sub_locality: 'Wedding' }),
          city(4, null, lat, { str_sub_locality: 'Pankow', distance: null }),
          city(5, 'Potsdam', lat, { province: '' }),
        ],
      });
    const page = openPage();
    await move(north(3000));
    await settle();
    expect(shown(page)).toEqual([
      ['Mitte,Berlin', 'Berlin,DE', true],
      ['Berlin', 'Within 1.20km | Berlin, Germany', false],
      ['Pankow', 'Berlin, Germany', false],
    ]);
    expect(page.candidates[0]?.distance).toBeCloseTo(3000, 3);
    // The centre's row takes the first region record, renamed by the placemark.
    expect(page.candidates[0]?.city).toMatchObject({
      id: 1,
      name: 'Berlin',
      strSubLocality: 'Mitte',
      country: 'DE',
    });
    expect(page.loading).toBe(false);
  });

  // Five records are offered, and the list stops at three.
  it('without a placemark name lists three region cities', async () => {
    placemark = () => [unnamed];
    regionReply = (lat) => ok({ list: [1, 2, 3, 4, 5].map((id) => city(id, `Town ${id}`, lat)) });
    const page = openPage();
    await move(north(100));
    await settle();
    expect(page.candidates.map((c) => c.name)).toEqual(['Town 1', 'Town 2', 'Town 3']);
  });

  it('does not load again for the same centre', async () => {
    const page = openPage();
    await move(north(100));
    await move(north(100));
    await settle();
    // The second move names the same coordinates, so it must start no new look-up.
    expect(regionAsked).toHaveLength(1);
    expect(page.candidates).toHaveLength(2);
  });

  it('shows only the list of the latest centre, whichever answer comes last', async () => {
    const first = held(ok({ list: [city(1, 'Old', north(10))] }));
    // Centres below 500 m wait for the held answer and the others are answered at once, so the
    // second move finishes while the first is still open.
    regionReply = (lat) => (lat < north(500) ? first.promise : ok({ list: [city(2, 'New', lat)] }));
    const page = openPage();
    await move(north(10));
    await move(north(1000));
    await settle();
    expect(page.candidates.map((c) => c.name)).toEqual(['Mitte,Berlin', 'New']);
    // The first centre's answer arrives after the newer list is shown and has to be dropped;
    // otherwise "Old" would appear for a centre the map has left.
    first.release();
    await settle();
    expect(page.candidates.map((c) => c.name)).toEqual(['Mitte,Berlin', 'New']);
    expect(page.loading).toBe(false);
  });

  it('a failed region look-up leaves the centre alone; both failing leaves nothing; nothing is stored', async () => {
    regionReply = () => ok({ list: [] });
    const before = storedKeys();
    const page = openPage();
    // The failure is in the body's code; the HTTP status stays 200.
    regionReply = () => ({ code: 500, message: 'down', data: null });
    await move(north(100));
    await settle();
    expect(shown(page)).toEqual([['Mitte,Berlin', 'Berlin,DE', true]]);
    placemark = () => {
      throw new Error('no geocoder');
    };
    await move(north(200));
    await settle();
    expect(page.candidates).toEqual([]);
    expect(page.loading).toBe(false);
    // Keys that were never written read as NaN on both sides, which toEqual treats as equal.
    expect(storedKeys()).toEqual(before);
  });

  it('a tap selects the row and shows it on the map', async () => {
    const page = openPage();
    await move(north(100));
    await settle();
    const row = page.candidates[1];
    if (!row) throw new Error('no region row');
    page.selectCandidate(row);
    await settle();
    expect(page.candidates.map((c) => c.selected)).toEqual([false, true]);
    // Selecting also goes out over the view channel, with the row's own coordinates, so the map
    // can follow the list.
    expect(viewCalls.at(-1)?.method).toBe('select');
    expect(viewCalls.at(-1)?.args).toEqual(
      new Map([
        ['lat', row.lat],
        ['lon', row.lon],
      ]),
    );
  });

  it('hands a bad "move" to the error handler, answers the host nothing and lists nothing', async () => {
    const page = openPage();
    // The latitude is a text and the longitude is missing, so the arguments cannot be read as a
    // centre.
    const move = new MethodChannel(adjustViewChannel, views[1]).invokeMethod(
      'move',
      new Map([['lat', 'x']]),
    );
    // No reply at all is what the host's end sees as a call nobody handles.
    await expect(move).rejects.toMatchObject({ code: 'channel-error' });
    await settle();
    expect(uncaught).toHaveLength(1);
    expect(regionAsked).toEqual([]);
    // No look-up was started, so nothing ends the loading state the page opened with.
    expect(page.loading).toBe(true);
  });
});

describe('position adjustment: OK', () => {
  function saveLocated(): void {
    placeManager().savePlaces([
      new PlaceItem({
        id: 9,
        country: 'DE',
        lat: 52.5,
        lon: 13.4,
        nickname: 'Old',
        isLocSelect: true,
      }),
      new PlaceItem({ id: 8, country: 'DE', lat: 48.1, lon: 11.6, nickname: 'Munich' }),
    ]);
    // Dropping the manager's state and asking again makes it take the places from the store, as
    // after a fresh start.
    resetPlaceManagerForTests();
    placeManager().getPlaces();
  }

  it('a pick within 5000 m is remembered and becomes the located place', async () => {
    saveLocated();
    regionReply = (lat) => ok({ list: [city(1, 'Pankow', lat)] });
    const page = openPage();
    await move(north(4000));
    await settle();
    const row = page.candidates[1];
    if (!row) throw new Error('no region row');
    page.selectCandidate(row);
    await page.applyAdjustedPosition();

    // The origin is the device position and the target the picked row, and the last city position
    // becomes the device position as well.
    expect(storedKeys()).toEqual([start.lat, start.lon, row.lat, row.lon, start.lat, start.lon]);
    const places = placeManager().getPlaces();
    // The pick replaces the located place in its slot and keeps the located mark, while the other
    // place is left alone.
    expect(places.map((p) => [p.nickname, p.isLocSelect])).toEqual([
      ['Pankow', true],
      ['Munich', false],
    ]);
    expect(placeManager().locatedPlace?.nickname).toBe('Pankow');
    expect(selected.map((p) => p.nickname)).toEqual(['Pankow']);
    expect(closedPages).toBe(1);
    await reported('adjust_addsuc');
  });

  it('a pick farther than 5000 m clears the adjustment and takes the located slot as a city', async () => {
    saveLocated();
    // Leaves an old value behind, so the zeros expected below show that it was overwritten.
    kvStore().setDouble(locationAdjustOriginLatKey, 1);
    regionReply = (lat) => ok({ list: [city(1, 'Bernau', lat)] });
    const page = openPage();
    await move(north(6000));
    await settle();
    const row = page.candidates[1];
    if (!row) throw new Error('no region row');
    page.selectCandidate(row);
    await page.applyAdjustedPosition();

    // Clearing writes zeros; keys that had been removed would read as NaN here.
    expect(storedKeys().slice(0, 4)).toEqual([0, 0, 0, 0]);
    expect(
      placeManager()
        .getPlaces()
        .map((p) => [p.nickname, p.isLocSelect]),
    ).toEqual([
      ['Bernau', false],
      ['Munich', false],
    ]);
    // The new place stands in the first slot without the located mark, so no located place
    // remains.
    expect(placeManager().locatedPlace).toBeNull();
    expect(closedPages).toBe(1);
  });

  it('the centre row without a region record saves no place but writes the adjustment', async () => {
    saveLocated();
    regionReply = () => ({ code: 500, message: 'down', data: null });
    const page = openPage();
    await move(north(1000));
    await settle();
    // Nothing was tapped, so the pick is the centre row, selected by default. With no region
    // answer it has no record to build a place from.
    await page.applyAdjustedPosition();
    // The target is the map centre itself, 1000 m north of the device and so within the 5000 m
    // limit.
    expect(storedKeys().slice(0, 4)).toEqual([start.lat, start.lon, north(1000), start.lon]);
    expect(
      placeManager()
        .getPlaces()
        .map((p) => p.nickname),
    ).toEqual(['Old', 'Munich']);
    expect(selected).toEqual([]);
    expect(closedPages).toBe(1);
  });
});
