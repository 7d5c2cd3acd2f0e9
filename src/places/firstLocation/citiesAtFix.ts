import { appLog, strings } from '../../core';
import { showToast } from '../../platform';
import type { NativeLocation } from '../location/NativeLocation';
import { regionService } from '../region/RegionService';
import type { CityDetailInfo } from '../saved/CityDetailInfo';
import { closeLocatingDialog } from './showLocatingDialog';

/** A list's text in log lines: "[a, b]". */
export function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}

/**
 * Step 4 of a location run, logged under the caller's tag: the cities at the fix, the waiting
 * dialog closed once the answer is in, and a toast when there are none. Gives the list ([] when
 * the service knows no city there), or null when the look-up failed.
 */
export async function citiesAtFix(
  tag: string,
  location: NativeLocation,
): Promise<CityDetailInfo[] | null> {
  appLog(tag, '4.经纬度获取城市');
  const answer = await regionService().cityByCoordinates(location);
  closeLocatingDialog();
  const list = answer?.list ?? null;
  if (list && list.length > 0) appLog(tag, `经纬度获取城市成功 list = ${listText(list)}`);
  else {
    appLog(tag, '经纬度获取城市失败');
    showToast(strings().we_toast_location_failed());
  }
  return list;
}
