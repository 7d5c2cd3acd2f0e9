// The cities around the device for the search page's nearby panel: the permission, the location
// service, a fix under the waiting dialog, then the region look-up.
import { appLog, strings } from '../../core';
import { showToast } from '../../platform';
import { citiesAtFix } from '../firstLocation/citiesAtFix';
import { openLocationServiceDialog } from '../firstLocation/openLocationServiceDialog';
import { closeLocatingDialog, showLocatingDialog } from '../firstLocation/showLocatingDialog';
import { requestLocationPermissionCounted } from '../location/locationPermission';
import {
  hasLocationPermission,
  openAppSettingsForLocation,
  openSystemLocationSettings,
  startPositionUpdates,
} from '../location/locationUtil';
import type { NativeLocation } from '../location/NativeLocation';
import { regionService } from '../region/RegionService';
import { CityDetailInfo } from '../saved/CityDetailInfo';

const tag = 'SearchController';

/** The id of the entry named by the device's own placemark; it is never sent. */
export const syntheticCityId = -10;

/** "Mitte,Berlin": the placemark's sub-locality and locality, either alone, or null. */
export function syntheticCityName(location: NativeLocation): string | null {
  const parts = [location.subLocality, location.locality].filter((part) => !!part);
  return parts.length > 0 ? parts.join(',') : null;
}

/** Whether the location permission is there, asking the host when it is not. */
async function ensurePermission(): Promise<boolean> {
  appLog(tag, '1.是否有定位权限');
  if (await hasLocationPermission()) {
    appLog(tag, '有定位权限，继续');
    return true;
  }
  appLog(tag, '无定位权限,开始请求权限');
  const granted = await requestLocationPermissionCounted();
  if (granted === true) {
    appLog(tag, '定位权限请求成功');
    return true;
  }
  if (granted === null) {
    appLog(tag, '定位权限请求失败,打开设置页');
    await openAppSettingsForLocation();
  } else {
    appLog(tag, '定位权限请求失败');
  }
  return false;
}

/** Whether the location service is on; when not, offers to turn it on. */
async function ensureLocationService(): Promise<boolean> {
  appLog(tag, '2.定位服务是否开启?');
  if (await regionService().isLocationServiceEnabled()) {
    appLog(tag, '有定位服务，继续');
    return true;
  }
  appLog(tag, '无定位服务，打开定位设置对话框');
  openLocationServiceDialog(
    () => {},
    () => {
      appLog(tag, '点击打开定位设置');
      void openSystemLocationSettings();
    },
  );
  return false;
}

/** The cities around the device and the fix they were looked up at. */
export interface NearbyCities {
  readonly cities: CityDetailInfo[];
  readonly fix: NativeLocation;
}

/**
 * The cities at the device's position, each marked located, behind an entry named by the
 * placemark when that name differs from the first city's; null when none could be had (the
 * reason is told by a toast or a dialog). Bridge errors of the host's checks are passed on.
 */
export async function findNearbyCities(): Promise<NearbyCities | null> {
  appLog(tag, '获取定位附近城市列表');
  if (!(await ensurePermission())) return null;
  if (!(await ensureLocationService())) return null;

  appLog(tag, '3.开始定位...');
  showLocatingDialog();
  const location = await startPositionUpdates();
  if (!location) {
    appLog(tag, '定位失败');
    showToast(strings().we_toast_position());
    closeLocatingDialog();
    return null;
  }
  appLog(tag, `定位成功 location = ${location}`);

  const list = await citiesAtFix(tag, location);
  if (!list || list.length === 0) return null;
  for (const city of list) city.isLocSelect = true;
  const name = syntheticCityName(location);
  if (name !== null && name !== list[0].name) {
    list.unshift(
      new CityDetailInfo({
        id: syntheticCityId,
        name,
        country: location.countryCode,
        location_version: 1,
      }),
    );
  }
  return { cities: list, fix: location };
}
