// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

export const AdjustLocationPage = lazyView(() =>
  import('./adjustLocation/AdjustLocationPage').then((module) => module.AdjustLocationPage),
);
export const PlaceManagerPage = lazyView(() =>
  import('./cityManager/PlaceManagerPage').then((module) => module.PlaceManagerPage),
);
export const CitySearchPage = lazyView(() =>
  import('./search/CitySearchPage').then((module) => module.CitySearchPage),
);
export const LocationServiceDialog = lazyView(() =>
  import('./firstLocation/LocationServiceDialog').then((module) => module.LocationServiceDialog),
);
// Shown only while no place is saved; a start without one loads it while the splash is up.
export const NoCityPage = lazyView(() =>
  import('./noCity/NoCityPage').then((module) => module.NoCityPage),
);
