import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLocationService, type PositionRequest } from './geolocation';

afterEach(() => vi.unstubAllGlobals());

const request: PositionRequest = {
  accuracy: 'high',
  distanceFilterMeters: 0,
  timeLimitMs: 10_000,
  forceLocationManager: true,
};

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
