// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

export const NotificationSettingsPage = lazyView(() =>
  import('./settingsPage/NotificationSettingsPage').then(
    (module) => module.NotificationSettingsPage,
  ),
);
export const PushTestPage = lazyView(() =>
  import('./pushTest/PushTestPage').then((module) => module.PushTestPage),
);
