// The first-location flow of the no-city view: permission, location service, a fix under the
// waiting dialog, the opening ad, then the located city saved first and shown. Every refusal
// ends in the city search or a toast, so a city can always be added by hand.
import { type AdSceneCallbacks, InterstitialScene, showInterstitialScene } from '../../ads';
import {
  appLog,
  type EventParams,
  reportAfEvent,
  reportEvent,
  reportUncaught,
  strings,
} from '../../core';
import { showToast } from '../../platform';
import { requestLocationPermissionCounted } from '../location/locationPermission';
import {
  hasLocationPermission,
  openSystemLocationSettings,
  startPositionUpdates,
} from '../location/locationUtil';
import type { NativeLocation } from '../location/NativeLocation';
import { regionService } from '../region/RegionService';
import { placeManager } from '../saved/PlaceManager';
import { openCitySearch } from '../search/openCitySearch';
import { citiesAtFix } from './citiesAtFix';
import type { HomeHandle } from './homePage';
import { showLocatedCity } from './locatedCity';
import { openLocationServiceDialog } from './openLocationServiceDialog';
import { closeLocatingDialog, showLocatingDialog } from './showLocatingDialog';

const tag = 'HomeController';

function report(name: string, params?: EventParams): void {
  reportEvent(name, params).catch(reportUncaught);
}

function reportWithAttribution(name: string): void {
  report(name);
  reportAfEvent(name).catch(reportUncaught);
}

/**
 * Step 1: the location permission, asked through the host when missing (refused: the city
 * search opens); then, unless a place was saved meanwhile, the location service.
 */
export async function startFirstLocation(home: HomeHandle): Promise<void> {
  appLog(tag, '开始请求定位');
  appLog(tag, '1.是否有定位权限');
  if (await hasLocationPermission()) {
    appLog(tag, '有定位权限，继续');
  } else {
    appLog(tag, '无定位权限,开始请求权限');
    if ((await requestLocationPermissionCounted()) !== true) {
      appLog(tag, '定位权限请求失败,打开搜索页');
      report('nocity_locate_permission', { result: 'no' });
      openCitySearch();
      return;
    }
    appLog(tag, '定位权限请求成功');
    report('nocity_locate_permission', { result: 'yes' });
  }
  if (placeManager().getPlaces().length > 0) {
    appLog(tag, '当前有城市，返回');
    return;
  }
  appLog(tag, '当前无城市，继续');
  await ensureLocationService(home);
}

/** Step 2: with the location service on, the fix; else the dialog that offers the search. */
export async function ensureLocationService(home: HomeHandle): Promise<void> {
  appLog(tag, '2.定位服务是否开启?');
  if (await regionService().isLocationServiceEnabled()) {
    appLog(tag, '有定位服务，继续');
    await locateFirstPlace(home);
    return;
  }
  appLog(tag, '无定位服务，打开定位设置对话框');
  report('locate_setting');
  openLocationServiceDialog(
    () => {
      report('position_close');
      appLog(tag, '点击打开搜索页');
      openCitySearch();
    },
    () => {
      report('position_on');
      appLog(tag, '点击打开定位设置');
      void openSystemLocationSettings();
    },
  );
}

/**
 * Step 3: the fix under the waiting dialog, then the "auto_addcity" ad scene. The city look-up
 * runs once: as soon as an ordinary ad shows, else when the scene ends. Resolves when the scene
 * and the look-up are over.
 */
export async function locateFirstPlace(home: HomeHandle): Promise<void> {
  appLog(tag, '3.开始定位...');
  showLocatingDialog();
  report('locate_start');
  const location = await startPositionUpdates();
  if (!location) {
    appLog(tag, '定位失败');
    showToast(strings().we_toast_location_failed());
    closeLocatingDialog();
    return;
  }
  appLog(tag, `定位成功 location = ${location}`);
  report('locate_suc');

  let lookUp: Promise<void> | null = null;
  const goOn = () => {
    lookUp = resolveLocatedCity(home, location);
  };
  const callbacks: AdSceneCallbacks = {
    onFinish: () => {
      if (lookUp) return;
      report('locate_suc_ad_over');
      goOn();
    },
    onAdShow: (isFullNative) => {
      report('locate_suc_ad_suc');
      if (lookUp || isFullNative) return;
      report('locate_suc_ad_suc_unnat');
      goOn();
    },
  };
  await showInterstitialScene(InterstitialScene.AUTO_ADD_CITY, callbacks);
  await lookUp;
}

/**
 * Step 4: the cities at the fix; the first becomes the located place, saved first and shown on
 * the home pager. No city: a toast. The waiting dialog closes when the answer is in.
 */
export async function resolveLocatedCity(
  home: HomeHandle,
  location: NativeLocation,
): Promise<void> {
  report('locate_suc_city_start');
  const list = await citiesAtFix(tag, location);
  if (!list || list.length === 0) {
    report(list ? 'locate_suc_city_empty' : 'locate_suc_city_fail');
    return;
  }
  reportWithAttribution('locate_suc_city');
  reportWithAttribution('add_city_suc');
  // Noted as where the city was looked up: else the automatic update's first run would look it
  // up again and take the pager back to it, whatever the user picked meanwhile.
  await showLocatedCity(home, list, location);
}
