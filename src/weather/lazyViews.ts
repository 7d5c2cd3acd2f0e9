// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

export const UnitPickerPage = lazyView(() =>
  import('./units/UnitPickerPage').then((module) => module.UnitPickerPage),
);
export const UnitSettingsPage = lazyView(() =>
  import('./units/UnitSettingsPage').then((module) => module.UnitSettingsPage),
);
