// Dev builds only: the side menu, the radar cards and the notification settings that open these
// pages are not built yet, and nothing opens the alert detail page, so a person at the console and
// the browser tests open them through `window.appOpen…()` (the about and feedback pages and the
// menu's "CMP Options" among them). Likewise the settings page's switch of
// the ongoing notification: `appRemoveResidentNotification()` removes it, as turning it off does,
// and `appRefreshResidentNotification(true)` refreshes it, as turning it on does.
import { createElement } from 'react';
import { appNavigator, openWithArgs } from './core';
import { refreshResidentNotification, removeResidentNotification } from './notify';
import { type AlarmDetailArgs, openRadarPage } from './pages';
import { placeManager } from './places';
import { WebRadarPage } from './radar';
import { openAboutPage, openConsentOptions, openFeedbackPage, openLanguagePage } from './shell';
import { openUnitSettings } from './weather';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
    appOpenAboutPage?: () => void;
    appOpenFeedbackPage?: () => void;
    /** The side menu's "CMP Options": the consent form, forced, behind the waiting dialog. */
    appOpenConsentOptions?: () => void;
    appOpenUnitSettings?: () => void;
    appRemoveResidentNotification?: () => Promise<void>;
    appRefreshResidentNotification?: (force: boolean) => Promise<void>;
    /** The radar page of the first saved place, as the radar card opens it. */
    appOpenRadarPage?: () => void;
    /** The web radar page of the first saved place, pushed as the animated radar card does. */
    appOpenWebRadarPage?: () => void;
    /** Opens "/alarmdetail" with a title and a text, for the first saved place. */
    appOpenAlarmDetail?: (title: string | null, detail: string | null) => void;
  }
}

export function installDevOpeners(): void {
  window.appOpenLanguagePage = () => void openLanguagePage();
  window.appOpenAboutPage = () => void openAboutPage();
  window.appOpenFeedbackPage = () => void openFeedbackPage();
  window.appOpenConsentOptions = () => void openConsentOptions();
  window.appOpenUnitSettings = () => void openUnitSettings();
  window.appRemoveResidentNotification = removeResidentNotification;
  window.appRefreshResidentNotification = refreshResidentNotification;
  window.appOpenRadarPage = () => {
    const place = placeManager().firstPlace();
    if (place) void openRadarPage(place);
  };
  window.appOpenWebRadarPage = () => {
    const place = placeManager().firstPlace();
    if (place) void appNavigator().pushPage(() => createElement(WebRadarPage, { place }));
  };
  window.appOpenAlarmDetail = (title, detail) => {
    const args: AlarmDetailArgs = { placeItem: placeManager().firstPlace(), title, detail };
    void openWithArgs('/alarmdetail', 'alarmDetail', args);
  };
}
