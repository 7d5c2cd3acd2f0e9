// The splash, consent, dialogs and the about, web and feedback pages; the side menu and the
// widget pages are not built yet (their stand-ins are below).

import type { DesktopWidgetData } from '../core';
import { appLog } from '../core';
import type { PlaceItem } from '../places';
import type { ForecastBundle, WeatherAlarmList } from '../weather';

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
export { SplashPage } from './splash/SplashPage';
export { openPrivacyPage, openTermsPage, openWebPage, WebPage } from './web/WebPage';

/** A home-screen widget style: its code and its layout number. */
export interface DesktopWidgetStyle {
  readonly code: number;
  readonly layout: number;
}

/** The home-screen widget styles. */
export const DesktopWidgetType = {
  STYLE1_BG: { code: 10, layout: 80100000 },
  STYLE1: { code: 11, layout: 80200000 },
  STYLE2_BG: { code: 20, layout: 80300000 },
  STYLE2: { code: 21, layout: 80400000 },
  STYLE3_BG: { code: 30, layout: 80500000 },
  STYLE3: { code: 31, layout: 80600000 },
  STYLE4_BG: { code: 40, layout: 80700000 },
  STYLE4: { code: 41, layout: 80800000 },
} as const satisfies Record<string, DesktopWidgetStyle>;

/** The data of one widget style for the place (or none) and its cached forecast and alerts. */
export async function buildDesktopWidgetData(
  style: DesktopWidgetStyle,
  _place: PlaceItem | null,
  _forecast: ForecastBundle | null,
  _alerts: WeatherAlarmList | null,
): Promise<DesktopWidgetData> {
  appLog('DesktopWidget', `buildDesktopWidgetData(${style.code}): not available in this build`);
  return { widgetCode: style.code, widgetTypeId: style.layout, data: null };
}
