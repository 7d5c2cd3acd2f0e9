// The splash, consent, the side menu, dialogs, the about, web and feedback pages and the
// home-screen widget pages.

export { AboutPage, openAboutPage } from './about/AboutPage';
export { openConsentOptions, showConsentDialog } from './consent/consentDialog';
export { getCachedEuDecision } from './consent/euDecision';
export { getSimCountryCode, heldSimCountryCode } from './consent/simCountry';
export { showRatingDialog } from './dialogs/RatingDialog';
export { showUpdateDialog, UpdateDialog, type UpdateDialogProps } from './dialogs/UpdateDialog';
export { FeedbackController } from './feedback/FeedbackController';
export { FeedbackPage } from './feedback/FeedbackPage';
export { openFeedbackPage } from './feedback/openFeedbackPage';
export { openLanguagePage } from './language/openLanguagePage';
export { MainMenuPage } from './menu/MainMenuPage';
export { SplashPage } from './splash/SplashPage';
export { openPrivacyPage, openTermsPage, openWebPage, WebPage } from './web/WebPage';
export { DesktopWidgetGuidePage } from './widgets/DesktopWidgetGuidePage';
export { DesktopWidgetListController } from './widgets/DesktopWidgetListController';
export { DesktopWidgetListPage } from './widgets/DesktopWidgetListPage';
