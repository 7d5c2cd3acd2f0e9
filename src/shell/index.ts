// The splash, consent, the side menu, dialogs, the about, web and feedback pages and the
// home-screen widget pages.

export { openAboutPage } from './about/AboutPage';
export { openConsentOptions, showConsentDialog } from './consent/consentDialog';
export { getCachedEuDecision } from './consent/euDecision';
export { getSimCountryCode, heldSimCountryCode } from './consent/simCountry';
export { showRatingDialog } from './dialogs/RatingDialog';
export { showUpdateDialog } from './dialogs/UpdateDialog';
export { openFeedbackPage } from './feedback/openFeedbackPage';
export { openLanguagePage } from './language/openLanguagePage';
export { MainMenuPage } from './menu/MainMenuPage';
export { SplashPage } from './splash/SplashPage';
export { openPrivacyPage, openTermsPage, openWebPage } from './web/WebPage';
export { DesktopWidgetGuidePage } from './widgets/DesktopWidgetGuidePage';
export { DesktopWidgetListController } from './widgets/DesktopWidgetListController';
export { DesktopWidgetListPage } from './widgets/DesktopWidgetListPage';
