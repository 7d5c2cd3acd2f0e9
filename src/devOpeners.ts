// Dev builds only: the side menu and the radar cards that open these pages are not built yet, and
// nothing opens the alert detail page, so a person at the console and the browser tests open them
// through `window.appOpen…()`.
import { createElement } from 'react';
import { appNavigator, openWithArgs } from './core';
import { openPushTestPage } from './notify';
import { type AlarmDetailArgs, openRadarPage } from './pages';
import { placeManager } from './places';
import { WebRadarPage } from './radar';
import { openLanguagePage } from './shell';
import { openUnitSettings } from './weather';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
    appOpenUnitSettings?: () => void;
    /** The push-test page, as the side menu's "push测试" opens it; false in release builds. */
    appOpenPushTestPage?: () => boolean;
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
  window.appOpenUnitSettings = () => void openUnitSettings();
  window.appOpenPushTestPage = openPushTestPage;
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
