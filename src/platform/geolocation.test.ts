/*
 * Tests the browser location service from both of its sources: a stubbed `navigator` and a
 * published device source. The device is asked first and the browser answers what it leaves open,
 * so the second group often sets up both and tells them apart by their values. Both sources live
 * on globals, which is why they are taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type DeviceLocationSource,
  publishDeviceLocation,
  unpublishDeviceLocation,
} from './deviceLocation';
import { browserLocationService, type PositionRequest } from './geolocation';

afterEach(() => {
  vi.unstubAllGlobals();
  // The device source is assigned to the global directly rather than through `vi.stubGlobal`, so
  // unstubbing alone would leave it answering in the next test.
  unpublishDeviceLocation();
});

const request: PositionRequest = {
  accuracy: 'high',
  distanceFilterMeters: 0,
  timeLimitMs: 10_000,
  forceLocationManager: true,
};

/**
 * Without a state `permissions` is undefined, and `checkPermission` then gives "unableToDetermine"
 * without any query.
 */
function browserWith(geolocation: unknown, permissionState?: string) {
  vi.stubGlobal('navigator', {
    geolocation,
    permissions: permissionState && { query: async () => ({ state: permissionState }) },
  });
}

describe('the browser location service', () => {
  it('takes one fix at high accuracy within the time limit', async () => {
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail: unknown, _options: unknown) =>
      ok({
        coords: { latitude: 1.5, longitude: 2.5, accuracy: 20 },
        timestamp: 7,
      } as GeolocationPosition),
    );
    browserWith({ getCurrentPosition });
    expect(await browserLocationService.getCurrentPosition(request)).toEqual({
      latitude: 1.5,
      longitude: 2.5,
      accuracyMeters: 20,
      timestampMs: 7,
    });
    // The third argument holds the options: accuracy "high" turns on `enableHighAccuracy`, the
    // time limit passes through unchanged, and a `maximumAge` of 0 rules out a cached fix.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 0,
    });
  });

  it.each([
    [1, 'PermissionDeniedException'],
    [2, 'PositionUpdateException'],
    [3, 'TimeoutException'],
  ])('fails with the kind of the browser error %i', async (code, name) => {
    browserWith({
      getCurrentPosition: (_: unknown, fail: PositionErrorCallback) =>
        fail({ code, message: 'no' } as GeolocationPositionError),
    });
    await expect(browserLocationService.getCurrentPosition(request)).rejects.toMatchObject({
      name,
    });
  });

  it('fails without a location service', async () => {
    browserWith(undefined);
    await expect(browserLocationService.getCurrentPosition(request)).rejects.toMatchObject({
      kind: 'unsupported',
    });
  });

  // "prompt" reads as "denied" because the user may still be asked, while a browser "denied" is
  // final and reads as "deniedForever".
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [undefined, 'unableToDetermine'],
  ])('reads the permission %s as %s', async (state, permission) => {
    browserWith({}, state);
    expect(await browserLocationService.checkPermission()).toBe(permission);
  });
});

describe('the simulated device', () => {
  const paris = { latitude: 48.8566, longitude: 2.3522, accuracyMeters: 10, timestampMs: 5 };
  let opened = 0;
  function device(
    position: DeviceLocationSource['position'],
    permission: DeviceLocationSource['permission'],
  ) {
    opened = 0;
    publishDeviceLocation({ position, permission, openAppSettings: () => (opened += 1) });
  }
  // Latitude 1 and a granted permission differ from the Paris fix, so a result shows which source
  // gave it.
  const browserFix = () =>
    browserWith(
      {
        getCurrentPosition: (ok: PositionCallback) =>
          ok({
            coords: { latitude: 1, longitude: 2, accuracy: 30 },
            timestamp: 9,
          } as GeolocationPosition),
      },
      'granted',
    );

  it("reports the position of its location control, else leaves the fix to the browser's", async () => {
    browserFix();
    // The device's `position` reads this variable on each call, so setting it to null changes the
    // next answer without publishing again.
    let chosen: typeof paris | null = paris;
    device(
      () => chosen,
      () => null,
    );
    expect(await browserLocationService.getCurrentPosition(request)).toEqual(paris);
    chosen = null;
    expect(await browserLocationService.getCurrentPosition(request)).toMatchObject({ latitude: 1 });
  });

  // A "denied" from the device stays "denied", unlike the browser's, since it can be granted again
  // on the settings page. The null row falls through to the browser's "granted" and so gives
  // "whileInUse".
  it.each([
    ['granted', 'whileInUse'],
    ['denied', 'denied'],
    [null, 'whileInUse'],
  ] as const)('takes the permission %s from its app settings as %s', async (given, status) => {
    browserFix();
    device(
      () => paris,
      () => given,
    );
    expect(await browserLocationService.checkPermission()).toBe(status);
  });

  it('gives no fix while the permission is revoked, and opens its app settings', async () => {
    // Paris is set here as well, yet the request must fail: the permission is checked before the
    // position is read. No browser stub is needed, as the rejection comes before `navigator` is
    // looked at.
    device(
      () => paris,
      () => 'denied',
    );
    await expect(browserLocationService.getCurrentPosition(request)).rejects.toMatchObject({
      kind: 'permissionDenied',
    });
    expect(await browserLocationService.openAppSettings()).toBe(true);
    expect(opened).toBe(1);
    // With no source published there is no page to open, so the same call now resolves to false.
    unpublishDeviceLocation();
    expect(await browserLocationService.openAppSettings()).toBe(false);
  });
});
