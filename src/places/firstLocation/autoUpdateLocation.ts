// After each weather load of the located place: a new fix at most every 20 s, and a new look-up
// of the located city when the device moved more than 5000 m since the last one, or once on
// entering the area of a position the user adjusted.
import { appLog, kvStore, nowMillis } from '../../core';
import { doubleText } from '../../weather';
import { haversineMeters } from '../location/geoMath';
import { locationRunLastTimeKey } from '../location/locationKeys';
import { hasLocationPermission, startPositionUpdates } from '../location/locationUtil';
import { regionService } from '../region/RegionService';
import { listText } from './citiesAtFix';
import type { HomeHandle } from './homePage';
import { locationLastLatCityKey, locationLastLonCityKey, showLocatedCity } from './locatedCity';

const tag = 'HomeController';

/** The least time between two location attempts of the automatic update, ms. */
export const autoUpdateIntervalMs = 20_000;
/** How far the device must move for a new look-up, m. */
export const autoUpdateDistanceMeters = 5000;

/**
 * The automatic update of the located place, shown on the home pager when it changed. Never
 * asks for the permission; every failure ends with a log line.
 */
export async function autoUpdateLocation(home: HomeHandle): Promise<void> {
  const store = kvStore();
  if (nowMillis() - store.getInt(locationRunLastTimeKey, 0) < autoUpdateIntervalMs) {
    appLog(tag, '定位自动更新 - 返回，距离上一次定位时间小于20s');
    return;
  }
  if (!(await hasLocationPermission())) {
    appLog(tag, '定位自动更新 - 无权限');
    return;
  }
  if (!(await regionService().isLocationServiceEnabled())) {
    appLog(tag, '定位自动更新 - 无定位服务');
    return;
  }
  const location = await startPositionUpdates();
  if (!location) {
    appLog(tag, '定位自动更新 - 定位失败');
    return;
  }
  const lastLat = store.getDouble(locationLastLatCityKey, 0);
  const lastLon = store.getDouble(locationLastLonCityKey, 0);
  appLog(
    tag,
    `定位自动更新 - old定位[${doubleText(lastLat)}, ${doubleText(lastLon)}], 定位成功 location = ${location}`,
  );
  const fromOrigin = lastLat === location.originLat && lastLon === location.originLon;
  if (!location.adjusted || fromOrigin) {
    const moved = haversineMeters(lastLat, lastLon, location.lat, location.lon);
    appLog(tag, `定位自动更新 - 定位偏移距离=${doubleText(moved)}`);
    if (moved <= autoUpdateDistanceMeters) {
      appLog(tag, '定位自动更新 - 距离未超出不用更新');
      return;
    }
  } else {
    appLog(tag, '定位自动更新 - 进入调整定位区域，强制刷新一次');
  }

  const list = (await regionService().cityByCoordinates(location))?.list;
  if (!list || list.length === 0) {
    appLog(tag, '定位自动更新 - 经纬度获取城市失败');
    return;
  }
  appLog(tag, `定位自动更新 - 经纬度获取城市成功 list = ${listText(list)}`);
  await showLocatedCity(home, list, location);
}
