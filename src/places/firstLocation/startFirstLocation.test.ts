import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appNavigator,
  controllers,
  dialogStack,
  kvStore,
  type PermissionResult,
  RouteArgs,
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
import {
  type LocationPermission,
  type Position,
  resetKvEnginesForTests,
  setGeocoder,
  setLocationService,
  toastQueue,
} from '../../platform';
import { setHttpTransport } from '../../weather';
import { locationPermissionDeniedTimesKey } from '../location/locationPermission';
import { PlaceItem } from '../saved/PlaceItem';
import { placeManager, resetPlaceManagerForTests } from '../saved/PlaceManager';
import { type HomeHandle, setHomeSteps } from './homePage';
import { startFirstLocation } from './startFirstLocation';

const pages = { selected: [] as unknown[] };
// How the ad scene ends: with no ad, after an ordinary ad, or after a full-screen native one.
const ad = vi.hoisted(() => ({ shows: null as boolean | null }));
vi.mock('../../ads', async (original) => ({
  ...(await original<typeof import('../../ads')>()),
  showInterstitialScene: async (
    _scene: string,
    callbacks: { onFinish: () => void; onAdShow?: (full: boolean) => void },
  ) => {
    if (ad.shows !== null) callbacks.onAdShow?.(ad.shows);
    callbacks.onFinish();
  },
}));

const home = { closed: false } as HomeHandle;
const singaporeFix: Position = {
  latitude: 1.3521,
  longitude: 103.8198,
  accuracyMeters: 5,
  timestampMs: 0,
};

let permission: LocationPermission;
let permissionAnswers: PermissionResult[];
let serviceOn: boolean;
let fix: () => Promise<Position>;
let regionReply: unknown;
let lookUps: number;
let host: ReturnType<typeof fakeHost>;

const ok = (data: unknown) => ({ code: 0, message: null, data });
const singapore = {
  id: 55,
  country: 'Singapore',
  name: 'Singapore',
  coord: { lat: 1.29, lon: 103.85 },
  timezone: 'Asia/Singapore',
  location_version: 3,
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetControllersForTests();
  resetNavigatorForTests();
  resetPlaceManagerForTests();
  setBuildConfig(testBuildConfig);
  setAppInfo(testAppInfo);
  pages.selected = [];
  setHomeSteps({
    findHomeController: () => home,
    selectHomePlace: (controller, place) => pages.selected.push([controller, place]),
  });
  ad.shows = null;
  permission = 'whileInUse';
  permissionAnswers = [];
  serviceOn = true;
  fix = async () => singaporeFix;
  regionReply = ok({ list: [singapore] });
  lookUps = 0;
  for (const toast of toastQueue.toasts) toastQueue.dismiss(toast.id);
  while (dialogStack.top) dialogStack.top.close();
  host = fakeHost({
    'NativeUpApi.onEv': null,
    'NativeUpApi.onAf': null,
    'NativeToolApi.isLocationServiceEnabled': () => serviceOn,
    'NativeToolApi.requestLocationPermission': () => permissionAnswers.shift() ?? null,
  });
  setLocationService({
    getCurrentPosition: () => fix(),
    checkPermission: async () => permission,
    openLocationSettings: async () => false,
    openAppSettings: async () => false,
  });
  setGeocoder({
    placemarkFromCoordinates: async () => [
      {
        isoCountryCode: 'SG',
        administrativeArea: 'Central',
        subAdministrativeArea: null,
        locality: 'Singapore',
        subLocality: 'Orchard',
      },
    ],
  });
  setHttpTransport(async (request) => {
    let reply = ok({});
    if (request.url.endsWith('/region/current')) {
      lookUps++;
      reply = regionReply as typeof reply;
    }
    return { status: 200, headers: [], text: async () => JSON.stringify(reply) };
  });
});

afterEach(async () => {
  await host.close();
  setHttpTransport(null);
  setLocationService(null);
  setGeocoder(null);
  resetBuildConfigForTests();
});

/** Lets the reports cross the bridge to the host. */
const settle = () => host.quiet();
const events = () =>
  host.calls
    .filter((c) => c.method === 'onEv')
    .map((c) => {
      const params = c.args[1] as Map<string, string> | null;
      return params ? `${c.args[0]} ${JSON.stringify(Object.fromEntries(params))}` : c.args[0];
    });
const searchOpened = () =>
  appNavigator().currentRoute === '/search' &&
  (controllers().find(RouteArgs, 'search').value as { isSelectCityMode: boolean })
    .isSelectCityMode === false;
const toasts = () => toastQueue.toasts.map((t) => t.text);
const asked = () => host.calls.filter((c) => c.method === 'requestLocationPermission').length;

describe('the permission', () => {
  it('is not asked after two counted refusals: the search opens', async () => {
    permission = 'denied';
    kvStore().setInt(locationPermissionDeniedTimesKey, 2);
    await startFirstLocation(home);
    await settle();
    expect(asked()).toBe(0);
    expect(events()).toEqual(['nocity_locate_permission {"result":"no"}']);
    expect(searchOpened()).toBe(true);
  });

  it('closed rather than refused counts nothing, and the next tap asks again', async () => {
    permission = 'denied';
    permissionAnswers = [{ granted: false, refused: false }];
    await startFirstLocation(home);
    expect(searchOpened()).toBe(true);
    expect(kvStore().getInt(locationPermissionDeniedTimesKey, 0)).toBe(0);
    appNavigator().pop();
    permissionAnswers = [{ granted: false, refused: true }];
    await startFirstLocation(home);
    expect(asked()).toBe(2);
    expect(kvStore().getInt(locationPermissionDeniedTimesKey, 0)).toBe(1);
  });

  it('granted while a place was saved meanwhile: the flow stops', async () => {
    permission = 'denied';
    permissionAnswers = [{ granted: true, refused: null as unknown as boolean }];
    placeManager().savePlaces([
      new PlaceItem({ id: 1, country: 'FR', lat: 1, lon: 2, nickname: 'x' }),
    ]);
    resetPlaceManagerForTests();
    await startFirstLocation(home);
    await settle();
    expect(events()).toEqual(['nocity_locate_permission {"result":"yes"}']);
    expect(host.calls.map((c) => c.method)).not.toContain('isLocationServiceEnabled');
  });
});

describe('the location', () => {
  it('saves the located city first, shows it on the home pager and closes the waiting dialog', async () => {
    let release = () => {};
    fix = () => new Promise((resolve) => (release = () => resolve(singaporeFix)));
    const flow = startFirstLocation(home);
    await vi.waitFor(() => expect(dialogStack.dialogs).toHaveLength(1));
    expect(dialogStack.top?.dismissible).toBe(false);
    release();
    await flow;
    await settle();
    const [place] = placeManager().getPlaces();
    expect(place).toMatchObject({
      id: 55,
      nickname: 'Orchard,Singapore',
      country: 'SG',
      province: 'Central',
      isLocSelect: true,
      locationVersion: 3,
    });
    expect(placeManager().currentPlace).toBe(place);
    expect(pages.selected).toEqual([[home, place]]);
    expect(dialogStack.dialogs).toEqual([]);
    expect(events()).toEqual([
      'locate_start',
      'parse_geo_start',
      'locate_suc',
      'locate_suc_ad_over',
      'locate_suc_city_start',
      'locate_suc_city',
      'add_city_suc',
    ]);
    expect(host.calls.filter((c) => c.method === 'onAf').map((c) => c.args[0])).toEqual([
      'locate_suc_city',
      'add_city_suc',
    ]);
  });

  it.each([
    [
      'an ordinary ad goes on at once',
      false,
      ['locate_suc_ad_suc', 'locate_suc_ad_suc_unnat', 'locate_suc_city_start'],
    ],
    [
      'a full-screen native ad goes on when the scene ends',
      true,
      ['locate_suc_ad_suc', 'locate_suc_ad_over', 'locate_suc_city_start'],
    ],
  ])('%s, and looks the city up once', async (_, fullNative, expected) => {
    ad.shows = fullNative;
    await startFirstLocation(home);
    await settle();
    const all = events();
    expect(all.slice(all.indexOf('locate_suc') + 1, all.indexOf('locate_suc') + 4)).toEqual(
      expected,
    );
    expect(lookUps).toBe(1);
    expect(all.filter((e) => e === 'locate_suc_city_start')).toHaveLength(1);
  });

  it('offers the search while the location service is off', async () => {
    serviceOn = false;
    await startFirstLocation(home);
    await settle();
    expect(events()).toEqual(['locate_setting']);
    const dialog = dialogStack.top;
    const view = dialog?.render(() => dialog.close()) as ReactElement<{ onSearch: () => void }>;
    view.props.onSearch();
    await settle();
    expect(events()).toEqual(['locate_setting', 'position_close']);
    expect(searchOpened()).toBe(true);
  });

  it('tells of a failed fix and closes the waiting dialog', async () => {
    fix = async () => {
      throw new Error('no fix');
    };
    await startFirstLocation(home);
    expect(toasts()).toEqual(['Geolocation service failed. Please use the manual search.']);
    expect(dialogStack.dialogs).toEqual([]);
    expect(placeManager().getPlaces()).toEqual([]);
  });

  it.each([
    ['a refused look-up', { code: 1002, message: 'bad', data: null }, 'locate_suc_city_fail'],
    ['an empty list', ok({ list: [] }), 'locate_suc_city_empty'],
    [
      'a list of unusable records',
      ok({ list: [{ ...singapore, coord: null }] }),
      'locate_suc_city_empty',
    ],
  ])('tells of %s', async (_, reply, event) => {
    regionReply = reply;
    await startFirstLocation(home);
    await settle();
    expect(toasts()).toEqual(['Geolocation service failed. Please use the manual search.']);
    expect(events().at(-1)).toBe(event);
    expect(dialogStack.dialogs).toEqual([]);
    expect(pages.selected).toEqual([]);
  });
});
