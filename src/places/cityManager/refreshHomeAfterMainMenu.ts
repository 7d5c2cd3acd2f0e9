import { delay } from '../../core';
import { findHomeController } from '../firstLocation/homePage';
import { homeSelectDelayMs } from './PlaceManagerController';

/** What the side menu's controller tells when it closes. */
export interface MainMenuChanges {
  /** A star was changed in the menu. */
  readonly placeChanged: boolean;
}

/**
 * When the side menu closes after a star changed there: 50 ms later the home page shows its
 * current place's entry again, so the title's star follows.
 */
export async function refreshHomeAfterMainMenu(menu: MainMenuChanges): Promise<void> {
  if (!menu.placeChanged) return;
  await delay(homeSelectDelayMs);
  const home = await findHomeController();
  if (home && !home.closed) home.refreshCurrentCityItem();
}
