// The views of this subsystem that no one sees at start: each one's code loads at its first open, or
// ahead when the app is idle (`preloadLazyViews`), out of the start-up bundle.
import { lazyView } from '../core';

export const AboutPage = lazyView(() =>
  import('./about/AboutPage').then((module) => module.AboutPage),
);
export const DesktopWidgetGuidePage = lazyView(() =>
  import('./widgets/DesktopWidgetGuidePage').then((module) => module.DesktopWidgetGuidePage),
);
export const DesktopWidgetListPage = lazyView(() =>
  import('./widgets/DesktopWidgetListPage').then((module) => module.DesktopWidgetListPage),
);
export const LanguagePage = lazyView(() =>
  import('./language/LanguagePage').then((module) => module.LanguagePage),
);
export const FeedbackPage = lazyView(() =>
  import('./feedback/FeedbackPage').then((module) => module.FeedbackPage),
);
export const MainMenuPage = lazyView(() =>
  import('./menu/MainMenuPage').then((module) => module.MainMenuPage),
);
export const RatingDialog = lazyView(() =>
  import('./dialogs/RatingDialog').then((module) => module.RatingDialog),
);
export const UpdateDialog = lazyView(() =>
  import('./dialogs/UpdateDialog').then((module) => module.UpdateDialog),
);
export const WebPage = lazyView(() => import('./web/WebPage').then((module) => module.WebPage));
