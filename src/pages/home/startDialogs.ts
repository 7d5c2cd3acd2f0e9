import { reportUncaught } from '../../core';
import { checkHomeNotifyPermission, showLegacyNotifyOptIn } from '../../notify';
import { placeManager } from '../../places';
import { appServerApi } from '../../weather';
import type { HomeController } from './HomeController';

/**
 * The home screen's start-up dialogs, once per home controller: the notification opt-in when it
 * is due; otherwise (without a saved place) the permission check, then the update check, whose
 * continuation runs the permission check unless the user chose to update.
 */
export async function showHomeStartDialogs(home: HomeController): Promise<void> {
  if (await showLegacyNotifyOptIn()) {
    home.notifyCheckArmed = true;
    return;
  }
  if (placeManager().getPlaces().length === 0) await checkHomeNotifyPermission(home);
  await appServerApi().showUpdateIfAvailable((goOn) => {
    if (goOn) checkHomeNotifyPermission(home).catch(reportUncaught);
    home.notifyCheckArmed = true;
  });
}
