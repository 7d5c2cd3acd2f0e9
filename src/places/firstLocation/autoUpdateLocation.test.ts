/*
 * Runs the automatic location update against a faked device, geocoder, region server and home
 * pager, and checks when it takes a fix, when it looks the city up and what it stores. The fakes
 * read mutable variables at call time, so a test steers them by assignment after the common setup.
 * Time stands still until a test moves it, which makes the wait between attempts exact. The stored
 * last position and attempt time carry over between calls within one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, setAppInfo, setBuildConfig } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  testAppInfo,
  testBuildConfig,
} from '../../core/testing';
import {
  type LocationPermission,
  resetKvEnginesForTests,
  setGeocoder,
  setLocationService,
} from '../../platform';
import { setHttpTransport } from '../../weather';
import {
  locationAdjustOriginLatKey,
  locationAdjustOriginLonKey,
  locationAdjustTargetLatKey,
  locationAdjustTargetLonKey,
  locationRunLastTimeKey,
} from '../location/locationKeys';
import { PlaceItem } from '../saved/PlaceItem';
import { placeManager, resetPlaceManagerForTests } from '../saved/PlaceManager';
import { equatorLongitudeAtMeters } from '../testing';
import { autoUpdateLocation } from './autoUpdateLocation';
import { type HomeHandle, setHomeSteps } from './homePage';
import { locationLastLatCityKey, locationLastLonCityKey } from './locatedCity';

const pages = { selected: [] as unknown[] };

const start = Date.UTC(2025, 5, 1, 8, 0, 0);
/**
 * The length of one degree on a sphere of this radius, about 111,319.5 m.
 */
const metresPerDegree = (6378137 * Math.PI) / 180;
/**
 * Only `closed` is there. The fake home steps merely pass the object through, so code that used
 * another member would find it undefined.
 */
const home = { closed: false } as HomeHandle;

let device: { lat: number; lon: number };
let permission: LocationPermission;
let serviceOn: boolean;
let fixes: number;
let lookUps: { lat: number; lon: number }[];
let host: ReturnType<typeof fakeHost>;

const ok = (data: unknown) => ({ code: 0, message: null, data });

beforeEach(() => {
  // Only Date is faked; timers stay real, so awaited work that relies on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetPlaceManagerForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  pages.selected = [];
  // Records the pager calls instead of making them, so a test can see both that a place was
  // selected and which one.
  setHomeSteps({
    findHomeController: () => home,
    selectHomePlace: (controller, place) => pages.selected.push([controller, place]),
  });
  device = { lat: 10, lon: 20 };
  permission = 'whileInUse';
  serviceOn = true;
  fixes = 0;
  lookUps = [];
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeToolApi.isLocationServiceEnabled': () => serviceOn,
  });
  setLocationService({
    getCurrentPosition: async () => {
      fixes++;
      return { latitude: device.lat, longitude: device.lon, accuracyMeters: 5, timestampMs: 0 };
    },
    // Read at each call, so a test that assigns `permission` after this setup is still obeyed.
    checkPermission: async () => permission,
    openLocationSettings: async () => false,
    openAppSettings: async () => false,
  });
  setGeocoder({
    placemarkFromCoordinates: async () => [
      {
        isoCountryCode: 'NE',
        administrativeArea: 'Agadez',
        subAdministrativeArea: null,
        locality: 'Town',
        subLocality: null,
      },
    ],
  });
  setHttpTransport(async (request) => {
    const body = JSON.parse(String(request.body));
    let reply = ok({});
    if (request.url.endsWith('/region/current')) {
      // Keeps the coordinates sent, which may differ from the device's. The running count becomes
      // the id, so successive look-ups give different places.
      lookUps.push({ lat: body.lat, lon: body.lon });
      const id = lookUps.length;
      reply = ok({
        list: [
          {
            id,
            country: 'Niger',
            name: `City ${id}`,
            coord: { lat: body.lat, lon: body.lon },
            location_version: 1,
          },
        ],
      });
    }
    return { status: 200, headers: [], text: async () => JSON.stringify(reply) };
  });
  // The last look-up was at 10, 20, 20 s ago.
  kvStore().setDouble(locationLastLatCityKey, 10);
  kvStore().setDouble(locationLastLonCityKey, 20);
  // Exactly 20 s is just long enough: the first test below gets no fix at 19,999 ms and one at
  // 20,000 ms. A test therefore starts with an update due unless it changes this.
  kvStore().setInt(locationRunLastTimeKey, start - 20_000);
});

afterEach(async () => {
  await host.close();
  vi.useRealTimers();
  setHttpTransport(null);
  setLocationService(null);
  setGeocoder(null);
  resetBuildConfigForTests();
});

/** Moves the device `metres` north of where the last look-up was. */
const moveNorth = (metres: number) => {
  // 6000 m, for example, is about 0.0539 degrees, giving latitude 10.0539. The longitude stays, so
  // the whole distance lies along a meridian.
  device = { lat: 10 + metres / metresPerDegree, lon: 20 };
};
/** The next update is 20 s after the previous attempt. */
const later = () => vi.setSystemTime(Date.now() + 20_000);

describe('autoUpdateLocation', () => {
  it.each([
    [19_999, 0],
    [20_000, 1],
  ])('%i ms after the last location attempt takes %i fixes', async (elapsed, expected) => {
    kvStore().setInt(locationRunLastTimeKey, start - elapsed);
    moveNorth(6000);
    await autoUpdateLocation(home);
    expect(fixes).toBe(expected);
  });

  it.each([
    [4999, false],
    [5001, true],
  ])('after moving %i m looks the city up again: %s', async (metres, looked) => {
    moveNorth(metres);
    await autoUpdateLocation(home);
    // A fix is taken for both distances; the distance decides only whether the look-up follows.
    expect(fixes).toBe(1);
    expect(lookUps).toHaveLength(looked ? 1 : 0);
    expect(pages.selected).toHaveLength(looked ? 1 : 0);
    if (!looked) return;
    const [first] = placeManager().getPlaces();
    // The id comes from the region record, but "Town" and "NE" are the geocoder's texts, not the
    // record's "City 1" and "Niger".
    expect(first).toMatchObject({ id: 1, nickname: 'Town', isLocSelect: true, country: 'NE' });
    expect(placeManager().currentPlace).toBe(first);
    expect(pages.selected[0]).toEqual([home, first]);
    // A successful look-up moves the reference point to the device, so the next distance is
    // measured from there.
    expect(kvStore().getDouble(locationLastLatCityKey, 0)).toBe(device.lat);
  });

  it.each([
    [5000, 0],
    [5000.1, 1],
  ])('after moving exactly %d m makes %i look-ups', async (metres, expected) => {
    // The reference moves to 0, 0 so that the movement runs purely along the equator. The limit is
    // strict: 5000 m makes no look-up, 5000.1 m makes one.
    kvStore().setDouble(locationLastLatCityKey, 0);
    kvStore().setDouble(locationLastLonCityKey, 0);
    device = { lat: 0, lon: equatorLongitudeAtMeters(metres) };
    await autoUpdateLocation(home);
    expect(fixes).toBe(1);
    expect(lookUps).toHaveLength(expected);
  });

  it('replaces the located place in its slot and keeps the other cities', async () => {
    const paris = new PlaceItem({ id: 9, country: 'FR', lat: 48.85, lon: 2.35, nickname: 'Paris' });
    const old = new PlaceItem({
      id: 8,
      country: 'NE',
      lat: 10,
      lon: 20,
      nickname: 'Old',
      isLocSelect: true,
    });
    placeManager().savePlaces([old, paris]);
    // Drops the manager that did the saving, so the places expected below have to come back from
    // the store.
    resetPlaceManagerForTests();
    moveNorth(8000);
    await autoUpdateLocation(home);
    expect(
      placeManager()
        .getPlaces()
        .map((p) => p.nickname),
    ).toEqual(['Town', 'Paris']);
  });

  // The changes are wrapped in functions because the table is built before `beforeEach` runs,
  // which would overwrite values assigned here directly.
  it.each([
    ['without the permission', () => (permission = 'denied'), 0],
    ['with the location service off', () => (serviceOn = false), 0],
  ])('stops %s, asking nothing', async (_, setUp, expectedFixes) => {
    setUp();
    moveNorth(9000);
    await autoUpdateLocation(home);
    expect(fixes).toBe(expectedFixes);
    expect(host.calls.map((c) => c.method)).not.toContain('requestLocationPermission');
  });

  it('keeps the located place and the last position when the look-up fails', async () => {
    setHttpTransport(async () => ({
      status: 200,
      headers: [],
      // The HTTP status stays 200; the failure is carried by the code inside the body.
      text: async () => JSON.stringify({ code: 500, message: 'busy', data: null }),
    }));
    moveNorth(9000);
    await autoUpdateLocation(home);
    expect(placeManager().getPlaces()).toEqual([]);
    // The reference position stays at the old latitude, so the unanswered move still counts as a
    // distance at a later attempt.
    expect(kvStore().getDouble(locationLastLatCityKey, 0)).toBe(10);
    expect(pages.selected).toEqual([]);
  });

  it('looks up once on entering an adjusted area, and not again while staying in it', async () => {
    const store = kvStore();
    store.setDouble(locationAdjustOriginLatKey, 30);
    store.setDouble(locationAdjustOriginLonKey, 10);
    store.setDouble(locationAdjustTargetLatKey, 30.01);
    store.setDouble(locationAdjustTargetLonKey, 10);
    // About 111 m north of the origin, 0.001 degrees of latitude.
    const inArea = { lat: 30.001, lon: 10 };
    const lastCity = () => [
      store.getDouble(locationLastLatCityKey, 0),
      store.getDouble(locationLastLonCityKey, 0),
    ];

    device = inArea;
    await autoUpdateLocation(home);
    expect(lookUps).toEqual([{ lat: 30.01, lon: 10 }]);
    // The look-up was sent the target, yet the origin is stored as the last position. Measured
    // from there the device has hardly moved, so staying put is no new move.
    expect(lastCity()).toEqual([30, 10]);

    later();
    await autoUpdateLocation(home);
    expect(lookUps).toHaveLength(1);

    // Away from the area, far enough to count as a move; then back in: one forced look-up.
    later();
    // One degree north of the stored origin, some 111 km, well over the 5 km limit. Outside the
    // area the device's own position is stored.
    device = { lat: 31, lon: 10 };
    await autoUpdateLocation(home);
    expect(lookUps).toHaveLength(2);
    expect(lastCity()).toEqual([31, 10]);
    later();
    device = inArea;
    await autoUpdateLocation(home);
    later();
    await autoUpdateLocation(home);
    // The three are the first entry, the move away and the return. The last run, still inside the
    // area, adds a fix but no look-up, hence five fixes for five runs.
    expect(lookUps).toHaveLength(3);
    expect(fixes).toBe(5);
  });
});
