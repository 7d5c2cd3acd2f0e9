// The one place where the app takes the device position: one fix (and one forced retry), the
// China datum shift, the user's adjusted position, and the placemark texts of the result.
import { appLog, kvStore, nowMillis, reportEvent, reportUncaught } from '../../core';
import { geocoder, LocationError, locationService, type Placemark } from '../../platform';
import { doubleText, withTimeLimit } from '../../weather';

import { applyChinaOffset, haversineMeters } from './geoMath';
import {
  locationAdjustOriginLatKey,
  locationAdjustOriginLonKey,
  locationAdjustTargetLatKey,
  locationAdjustTargetLonKey,
  locationLastLatKey,
  locationLastLonKey,
  locationRunLastTimeKey,
} from './locationKeys';
import { NativeLocation } from './NativeLocation';

const tag = 'LocationUtil';

/** How close to the adjustment origin the device must be for the adjusted position to hold, m. */
export const adjustRadiusMeters = 5000;
/** The time limit of one fix, ms. */
export const positionTimeLimitMs = 10_000;
/** The time limit of one placemark look-up, ms: what a region look-up waits for its answer. */
export const placemarkTimeLimitMs = 10_000;

/** A fix in degrees. */
export interface DevicePosition {
  readonly lat: number;
  readonly lon: number;
}

/** Logs a failure of the location service or the geocoder with its type. */
export function logError(error: unknown): void {
  const type = error instanceof Error ? error.name : typeof error;
  appLog(tag, `Error: ${type} ${String(error)}`);
}

/**
 * One fix from the location service: high accuracy, a 10 s limit; `force` asks the platform's
 * own location manager. Fails when no fix came.
 */
export async function getPosition(force: boolean): Promise<DevicePosition> {
  const request = locationService().getCurrentPosition({
    accuracy: 'high',
    distanceFilterMeters: 0,
    timeLimitMs: positionTimeLimitMs,
    forceLocationManager: force,
  });
  // The limit is kept here too: a browser's own starts only once its permission prompt has
  // been answered, and one nobody answers would leave the locating dialog up for good.
  const fix = await withTimeLimit(
    request,
    positionTimeLimitMs,
    null,
    () => new LocationError('timeout', `no fix within ${positionTimeLimitMs} ms`),
  );
  return { lat: fix.latitude, lon: fix.longitude };
}

async function positionOrNull(force: boolean, found: string, failed: string) {
  try {
    const position = await getPosition(force);
    appLog(
      tag,
      `startPositionUpdates Latitude: ${doubleText(position.lat)}, Longitude: ${doubleText(position.lon)}${found}`,
    );
    return position;
  } catch (error) {
    appLog(tag, `startPositionUpdates null${failed}`);
    logError(error);
    return null;
  }
}

type LookUpOutcome = 'found' | 'empty' | 'error';

/**
 * The first placemark at the location, or null when the geocoder gave none within its limit;
 * `log` tells how the look-up ended.
 */
async function firstPlacemark(
  location: NativeLocation,
  log: (outcome: LookUpOutcome) => void,
): Promise<Placemark | null> {
  const controller = new AbortController();
  try {
    const [first] = await withTimeLimit(
      geocoder().placemarkFromCoordinates(location.lat, location.lon, controller.signal),
      placemarkTimeLimitMs,
      controller,
      () => new LocationError('timeout', `no placemark within ${placemarkTimeLimitMs} ms`),
    );
    log(first ? 'found' : 'empty');
    return first ?? null;
  } catch (error) {
    log('error');
    logError(error);
    return null;
  }
}

/** Copies the placemark's texts; a text the geocoder left out becomes "". */
function copyPlacemark(location: NativeLocation, placemark: Placemark): void {
  location.countryCode = placemark.isoCountryCode ?? '';
  location.adminArea = placemark.administrativeArea ?? '';
  location.subAdminArea = placemark.subAdministrativeArea ?? '';
  location.locality = placemark.locality ?? '';
  location.subLocality = placemark.subLocality ?? '';
}

/** Replaces the fix by the user's chosen position while the device is near where it was chosen. */
function applyAdjustment(location: NativeLocation): void {
  const store = kvStore();
  const originLat = store.getDouble(locationAdjustOriginLatKey, 0);
  const originLon = store.getDouble(locationAdjustOriginLonKey, 0);
  if (originLat === 0 && originLon === 0) return;
  appLog(
    tag,
    `startPositionUpdates 检测到经纬度存在映射 lat=${doubleText(originLat)} , lon =${doubleText(originLon)}`,
  );
  const distance = haversineMeters(location.lat, location.lon, originLat, originLon);
  if (distance > adjustRadiusMeters) {
    appLog(tag, `startPositionUpdates distance =${doubleText(distance)}, 超出5km不需要映射`);
    return;
  }
  location.lat = store.getDouble(locationAdjustTargetLatKey, 0);
  location.lon = store.getDouble(locationAdjustTargetLonKey, 0);
  location.adjusted = true;
  location.originLat = originLat;
  location.originLon = originLon;
  appLog(
    tag,
    `startPositionUpdates distance =${doubleText(distance)}, 小于5km需要映射 lat=${doubleText(location.lat)} , lon =${doubleText(location.lon)}`,
  );
}

function lookUpLog(prefix: string, location: NativeLocation) {
  const texts = { found: '定位解析成功 ', empty: '定位解析失败 ', error: '定位解析异常 ' };
  return (outcome: LookUpOutcome) => appLog(tag, `${prefix}${texts[outcome]}${location}`);
}

/**
 * The device position: a fix (a forced second try when the first fails), shifted inside China,
 * stored as the last position, replaced by the adjusted position near its origin, with the
 * placemark texts when the geocoder gives them (two tries). Null when no fix came.
 */
export async function startPositionUpdates(): Promise<NativeLocation | null> {
  const store = kvStore();
  // Stored before any attempt, so a failed attempt counts too.
  store.setInt(locationRunLastTimeKey, nowMillis());
  const fix =
    (await positionOrNull(false, ' 定位获取成功', ' 定位获取失败')) ??
    (await positionOrNull(true, ' Android定位获取成功', ' Android定位获取失败'));
  if (!fix) return null;

  const location = new NativeLocation(fix.lat, fix.lon);
  applyChinaOffset(location);
  store.setDouble(locationLastLatKey, location.lat);
  store.setDouble(locationLastLonKey, location.lon);
  applyAdjustment(location);

  reportEvent('parse_geo_start').catch(reportUncaught);
  let placemark = await firstPlacemark(location, lookUpLog('startPositionUpdates ', location));
  if (!placemark) {
    placemark = await firstPlacemark(location, lookUpLog('startPositionUpdates again ', location));
    if (placemark) reportEvent('parse_geo_suc2').catch(reportUncaught);
  }
  if (placemark) copyPlacemark(location, placemark);
  else reportEvent('parse_geo_fail').catch(reportUncaught);
  return location;
}

/** The placemark texts of a map point (no shift, no adjustment, nothing stored); one look-up. */
export async function parseLocation(lat: number, lon: number): Promise<NativeLocation> {
  const location = new NativeLocation(lat, lon);
  const texts = {
    found: 'parseLocation 解析成功',
    empty: 'parseLocation 解析失败',
    error: 'parseLocation 解析异常',
  };
  const placemark = await firstPlacemark(location, (outcome) => appLog(tag, texts[outcome]));
  if (placemark) copyPlacemark(location, placemark);
  return location;
}

/** Whether the location permission is granted (while in use or always); never asks. */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    const permission = await locationService().checkPermission();
    return permission === 'whileInUse' || permission === 'always';
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Whether a settings page opened; a failure to open it is logged. */
async function settingsOpened(open: () => Promise<boolean>): Promise<boolean> {
  try {
    return await open();
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Asks the location service to open the system's location settings; whether it did. */
export function openSystemLocationSettings(): Promise<boolean> {
  return settingsOpened(() => locationService().openLocationSettings());
}

/** Asks the location service to open the app's settings page (the permission); whether it did. */
export function openAppSettingsForLocation(): Promise<boolean> {
  return settingsOpened(() => locationService().openAppSettings());
}
