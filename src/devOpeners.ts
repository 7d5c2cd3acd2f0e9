// Dev builds only: the side menu that opens these pages (and the consent form's "CMP Options") is
// not built yet, and nothing opens the alert detail page, so a person at the console and the
// browser tests open them through `window.appOpen…()`.
import { openWithArgs } from './core';
import { openPushTestPage } from './notify';
import type { AlarmDetailArgs } from './pages';
import { placeManager } from './places';
import { openAboutPage, openConsentOptions, openLanguagePage } from './shell';
import { openUnitSettings } from './weather';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
    appOpenAboutPage?: () => void;
    /** The side menu's "CMP Options": the consent form, forced, behind the waiting dialog. */
    appOpenConsentOptions?: () => void;
    appOpenUnitSettings?: () => void;
    /** The push-test page, as the side menu's "push测试" opens it; false in release builds. */
    appOpenPushTestPage?: () => boolean;
    /** Opens "/alarmdetail" with a title and a text, for the first saved place. */
    appOpenAlarmDetail?: (title: string | null, detail: string | null) => void;
  }
}

export function installDevOpeners(): void {
  window.appOpenLanguagePage = () => void openLanguagePage();
  window.appOpenAboutPage = () => void openAboutPage();
  window.appOpenConsentOptions = () => void openConsentOptions();
  window.appOpenUnitSettings = () => void openUnitSettings();
  window.appOpenPushTestPage = openPushTestPage;
  window.appOpenAlarmDetail = (title, detail) => {
    const args: AlarmDetailArgs = { placeItem: placeManager().firstPlace(), title, detail };
    void openWithArgs('/alarmdetail', 'alarmDetail', args);
  };
}
