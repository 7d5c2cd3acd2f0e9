import { runInAction } from 'mobx';
import { consoleLine, reportUncaught } from '../../core';
import { checkHomeNotifyPermission } from '../../notify';
import { type PlaceItem, placeManager } from '../../places';
import type { HomeController } from './HomeController';

/**
 * After the saved list changed: the pager entries and the current entry again, and, once the
 * start-up dialogs have finished, the notification-permission check.
 */
export function refreshHomeCities(home: HomeController): void {
  home.rebuildCityHeadItems();
  home.refreshCurrentCityItem();
  if (home.notifyCheckArmed) checkHomeNotifyPermission(home).catch(reportUncaught);
}

/** Shows a saved place on the home pager: the entries again, then a jump to its page. */
export function selectHomePlace(home: HomeController, place: PlaceItem): void {
  refreshHomeCities(home);
  const index = placeManager().indexOfPlace(place);
  if (index < 0) return;
  runInAction(() => {
    home.pageIndex = index;
  });
  try {
    home.pageController.jumpToPage(index);
  } catch (error) {
    consoleLine(`selectHomePlace: the pager could not jump to ${index}: ${String(error)}`);
  }
}
