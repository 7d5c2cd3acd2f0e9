// The splash, consent, the side menu, dialogs, the about, web and feedback pages and the
// home-screen widget pages.

export { openAboutPage } from './about/openAboutPage';
export { openConsentOptions, showConsentDialog } from './consent/consentDialog';
export { getCachedEuDecision } from './consent/euDecision';
export { getSimCountryCode, heldSimCountryCode } from './consent/simCountry';
export { showRatingDialog } from './dialogs/showRatingDialog';
export { showUpdateDialog } from './dialogs/showUpdateDialog';
export type { UpdateDialogProps } from './dialogs/UpdateDialog';
export { FeedbackController } from './feedback/FeedbackController';
export { openFeedbackPage } from './feedback/openFeedbackPage';
export { openLanguagePage } from './language/openLanguagePage';
export {
  AboutPage,
  DesktopWidgetGuidePage,
  DesktopWidgetListPage,
  FeedbackPage,
  MainMenuPage,
  WebPage,
} from './lazyViews';
export { loadSplashFonts } from './splash/loadSplashFonts';
export { SplashPage } from './splash/SplashPage';
export { openPrivacyPage, openTermsPage, openWebPage } from './web/openWebPage';
export { DesktopWidgetListController } from './widgets/DesktopWidgetListController';
