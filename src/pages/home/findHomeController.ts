import { controllers } from '../../core';
import { HomeController, storedHomeTag } from './HomeController';

/** The controller of the home page whose tag is kept, or null when none is registered. */
export function findHomeController(): HomeController | null {
  const tag = storedHomeTag();
  if (tag === null || !controllers().isRegistered(HomeController, tag)) return null;
  return controllers().find(HomeController, tag);
}
