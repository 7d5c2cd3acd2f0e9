import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore, PlatformError, reportEvent, setBuildConfig, setUncaughtSink } from '../../core';
import {
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testBuildConfig,
} from '../../core/testing';
import {
  type Geocoder,
  LocationError,
  type LocationPermission,
  type LocationService,
  type Placemark,
  type Position,
  resetKvEnginesForTests,
  setGeocoder,
  setLocationService,
} from '../../platform';
import { equatorLongitudeAtMeters } from '../testing';
import {
  locationAdjustOriginLatKey,
  locationAdjustOriginLonKey,
  locationAdjustTargetLatKey,
  locationAdjustTargetLonKey,
  locationLastLatKey,
  locationLastLonKey,
  locationRunLastTimeKey,
} from './locationKeys';
import { hasLocationPermission, parseLocation, startPositionUpdates } from './locationUtil';

vi.mock('../../core', async (original) => ({
  ...(await original<typeof import('../../core')>()),
  reportEvent: vi.fn(async () => {}),
}));

const now = Date.UTC(2025, 5, 1, 8, 0, 0);
const metresPerDegree = (6378137 * Math.PI) / 180;

let printed: string[];
let fixes: ReturnType<typeof vi.fn<LocationService['getCurrentPosition']>>;
let placemarks: ReturnType<typeof vi.fn<Geocoder['placemarkFromCoordinates']>>;
let permission: () => Promise<LocationPermission>;

const fix = (latitude: number, longitude: number): Position => ({
  latitude,
  longitude,
  accuracyMeters: 12,
  timestampMs: now,
});
const timeout = () => new LocationError('timeout', 'no fix in time');
const paris: Placemark = {
  isoCountryCode: 'FR',
  administrativeArea: 'Île-de-France',
  subAdministrativeArea: null,
  locality: 'Paris',
  subLocality: '4e',
};

beforeEach(() => {
  vi.useFakeTimers({ now });
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  vi.mocked(reportEvent).mockClear();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
  fixes = vi.fn<LocationService['getCurrentPosition']>();
  placemarks = vi.fn<Geocoder['placemarkFromCoordinates']>(async () => [paris]);
  permission = async () => 'whileInUse';
  setLocationService({
    getCurrentPosition: fixes,
    checkPermission: () => permission(),
    openLocationSettings: async () => false,
    openAppSettings: async () => false,
  });
  setGeocoder({ placemarkFromCoordinates: placemarks });
});

afterEach(() => {
  setLocationService(null);
  setGeocoder(null);
  resetBuildConfigForTests();
  vi.useRealTimers();
});

const events = () => vi.mocked(reportEvent).mock.calls.map(([name]) => name);
const stored = (key: string) => kvStore().getDouble(key, Number.NaN);

function setAdjustment(origin: [number, number], target: [number, number]) {
  kvStore().setDouble(locationAdjustOriginLatKey, origin[0]);
  kvStore().setDouble(locationAdjustOriginLonKey, origin[1]);
  kvStore().setDouble(locationAdjustTargetLatKey, target[0]);
  kvStore().setDouble(locationAdjustTargetLonKey, target[1]);
}

describe('startPositionUpdates: the fix', () => {
  it('asks once at high accuracy within 10 s, then once more forcing the location manager', async () => {
    fixes.mockRejectedValueOnce(timeout()).mockResolvedValueOnce(fix(48.8566, 2.3522));
    const location = await startPositionUpdates();
    expect(fixes.mock.calls.map(([request]) => request)).toEqual([
      {
        accuracy: 'high',
        distanceFilterMeters: 0,
        timeLimitMs: 10_000,
        forceLocationManager: false,
      },
      {
        accuracy: 'high',
        distanceFilterMeters: 0,
        timeLimitMs: 10_000,
        forceLocationManager: true,
      },
    ]);
    expect([location?.lat, location?.lon]).toEqual([48.8566, 2.3522]);
    expect(printed).toContain('LocationUtil: startPositionUpdates null 定位获取失败');
    expect(printed).toContain(
      'LocationUtil: startPositionUpdates Latitude: 48.8566, Longitude: 2.3522 Android定位获取成功',
    );
  });

  it('gives none when both requests fail, with the attempt time stored all the same', async () => {
    fixes.mockRejectedValue(timeout());
    expect(await startPositionUpdates()).toBeNull();
    expect(fixes).toHaveBeenCalledTimes(2);
    expect(kvStore().getInt(locationRunLastTimeKey, 0)).toBe(now);
    expect(stored(locationLastLatKey)).toBeNaN();
    expect(events()).toEqual([]);
    expect(placemarks).not.toHaveBeenCalled();
  });

  it('gives each request up after 10 s when the location service never answers', async () => {
    fixes.mockReturnValue(new Promise(() => {}));
    let location: unknown;
    const done = startPositionUpdates().then((result) => {
      location = result;
    });
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fixes).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixes).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(location).toBeNull();
    expect(printed).toContain('LocationUtil: startPositionUpdates null Android定位获取失败');
    expect(
      printed.filter((l) => l.startsWith('LocationUtil: Error: TimeoutException')),
    ).toHaveLength(2);
  });

  it('stores the shifted fix inside China, and adjusts nothing while the origin is 0/0', async () => {
    setAdjustment([0, 0], [40.5, 117.5]);
    fixes.mockResolvedValue(fix(39.908, 116.397));
    const location = await startPositionUpdates();
    expect(location?.lat).toBeCloseTo(39.90940335390724, 10);
    expect(location?.lon).toBeCloseTo(116.40324337854781, 10);
    expect(location?.adjusted).toBe(false);
    expect([stored(locationLastLatKey), stored(locationLastLonKey)]).toEqual([
      location?.lat,
      location?.lon,
    ]);
    expect(placemarks).toHaveBeenCalledWith(location?.lat, location?.lon, expect.any(AbortSignal));
  });
});

describe('startPositionUpdates: the adjusted position', () => {
  const origin: [number, number] = [48, 2];
  const target: [number, number] = [48.01, 2.02];
  const fixAt = (metresNorth: number) => fix(origin[0] + metresNorth / metresPerDegree, origin[1]);

  it('takes the target within 5000 m of the origin, keeping the device fix as the last position', async () => {
    setAdjustment(origin, target);
    fixes.mockResolvedValue(fixAt(4999.9));
    const location = await startPositionUpdates();
    expect(location).toMatchObject({
      lat: target[0],
      lon: target[1],
      adjusted: true,
      originLat: origin[0],
      originLon: origin[1],
    });
    expect(stored(locationLastLatKey)).toBeCloseTo(origin[0] + 4999.9 / metresPerDegree, 12);
    expect(placemarks).toHaveBeenCalledWith(...target, expect.any(AbortSignal));
    expect(printed).toContain(
      'LocationUtil: startPositionUpdates 检测到经纬度存在映射 lat=48.0 , lon =2.0',
    );
    expect(
      printed.some((l) =>
        /^LocationUtil: startPositionUpdates distance =4999\.9\d*, 小于5km需要映射 lat=48\.01 , lon =2\.02$/.test(
          l,
        ),
      ),
    ).toBe(true);
  });

  it.each([
    [5000, true],
    [5000.1, false],
  ])('takes the target for a fix exactly %d m from the origin: %s', async (metres, adjusted) => {
    const originLon = equatorLongitudeAtMeters(metres);
    setAdjustment([0, originLon], target);
    fixes.mockResolvedValue(fix(0, 0));
    const location = await startPositionUpdates();
    expect(location?.adjusted).toBe(adjusted);
    expect([location?.lat, location?.lon]).toEqual(adjusted ? target : [0, 0]);
  });

  it('keeps the fix farther than 5000 m from the origin', async () => {
    setAdjustment(origin, target);
    fixes.mockResolvedValue(fixAt(5000.1));
    const location = await startPositionUpdates();
    expect(location).toMatchObject({ adjusted: false, originLat: 0, originLon: 0 });
    expect(location?.lat).toBeCloseTo(origin[0] + 5000.1 / metresPerDegree, 12);
    expect(printed.some((l) => l.endsWith(', 超出5km不需要映射'))).toBe(true);
  });
});

describe('startPositionUpdates: the placemark', () => {
  beforeEach(() => {
    fixes.mockResolvedValue(fix(48.8566, 2.3522));
  });

  it('copies the first placemark, a text left out becoming ""', async () => {
    placemarks.mockResolvedValue([paris, { ...paris, locality: 'Other' }]);
    const location = await startPositionUpdates();
    expect(location).toMatchObject({
      countryCode: 'FR',
      adminArea: 'Île-de-France',
      subAdminArea: '',
      locality: 'Paris',
      subLocality: '4e',
    });
    expect(events()).toEqual(['parse_geo_start']);
    expect(String(location)).toBe(
      'NativeLocation{lat: 48.8566, lon: 2.3522, countryCode: FR, adminArea: Île-de-France, ' +
        'subAdminArea: , locality: Paris, subLocality: 4e}',
    );
  });

  it.each([
    [
      'answers only on the second try',
      [[], [paris]],
      ['parse_geo_start', 'parse_geo_suc2'],
      'Paris',
    ],
    ['fails, then answers', ['error', [paris]], ['parse_geo_start', 'parse_geo_suc2'], 'Paris'],
    ['answers nothing twice', [[], []], ['parse_geo_start', 'parse_geo_fail'], null],
    ['fails twice', ['error', 'error'], ['parse_geo_start', 'parse_geo_fail'], null],
  ] as const)('keeps the fix when the geocoder %s', async (_, answers, expected, locality) => {
    for (const answer of answers) {
      if (answer === 'error') placemarks.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      else placemarks.mockResolvedValueOnce([...answer]);
    }
    const location = await startPositionUpdates();
    expect(placemarks).toHaveBeenCalledTimes(2);
    expect(events()).toEqual(expected);
    expect(location).toMatchObject({ lat: 48.8566, lon: 2.3522, locality });
    expect(
      printed.some((l) => l.startsWith('LocationUtil: startPositionUpdates again 定位解析')),
    ).toBe(true);
  });

  it('hands the reports the host fails to the unhandled-error path, and still gives the fix', async () => {
    const lost = new PlatformError('channel-error', 'Unable to establish connection on channel.');
    vi.mocked(reportEvent).mockRejectedValue(lost);
    placemarks.mockResolvedValue([]);
    const uncaught: unknown[] = [];
    setUncaughtSink((error) => uncaught.push(error));
    try {
      const location = await startPositionUpdates();
      expect(location).toMatchObject({ lat: 48.8566, lon: 2.3522, locality: null });
      expect(events()).toEqual(['parse_geo_start', 'parse_geo_fail']);
      expect(uncaught).toEqual([lost, lost]);
    } finally {
      setUncaughtSink(null);
      vi.mocked(reportEvent).mockResolvedValue();
    }
  });
});

describe('startPositionUpdates: a geocoder that never answers', () => {
  it('gives each look-up up after 10 s and keeps the fix without texts', async () => {
    fixes.mockResolvedValue(fix(48.8566, 2.3522));
    const signals: AbortSignal[] = [];
    placemarks.mockImplementation((_lat, _lon, signal) => {
      if (signal) signals.push(signal);
      return new Promise(() => {});
    });
    const done = startPositionUpdates();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(placemarks).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(placemarks).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    const location = await done;
    expect(location).toMatchObject({ lat: 48.8566, lon: 2.3522, locality: null });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    expect(events()).toEqual(['parse_geo_start', 'parse_geo_fail']);
    expect(
      printed.some((l) => l.startsWith('LocationUtil: startPositionUpdates again 定位解析异常')),
    ).toBe(true);
  });
});

describe('parseLocation', () => {
  it('names a map point without shift, adjustment or storing', async () => {
    setAdjustment([39.9, 116.4], [39.91, 116.41]);
    const location = await parseLocation(39.9, 116.4);
    expect(location).toMatchObject({ lat: 39.9, lon: 116.4, adjusted: false, locality: 'Paris' });
    expect(placemarks).toHaveBeenCalledTimes(1);
    expect(stored(locationLastLatKey)).toBeNaN();
    expect(printed).toContain('LocationUtil: parseLocation 解析成功');
  });

  it('leaves the texts none when the look-up fails', async () => {
    placemarks.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const location = await parseLocation(1, 2);
    expect([location.countryCode, location.locality]).toEqual([null, null]);
    expect(printed).toContain('LocationUtil: parseLocation 解析异常');
    expect(printed).toContain('LocationUtil: Error: TypeError TypeError: Failed to fetch');
  });
});

describe('hasLocationPermission', () => {
  it.each([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ] as const)('is %s → %s, and false when the status cannot be read', async (status, granted) => {
    permission = async () => status;
    expect(await hasLocationPermission()).toBe(granted);
    permission = async () => {
      throw new Error('gone');
    };
    expect(await hasLocationPermission()).toBe(false);
  });
});
