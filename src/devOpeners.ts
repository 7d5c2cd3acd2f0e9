// Dev builds only: the side menu and the notification settings that open these pages are not
// built yet, and nothing opens the alert detail page, so a person at the console and
// the browser tests open them through `window.appOpen…()`. Likewise the settings page's switch of
// the ongoing notification: `appRemoveResidentNotification()` removes it, as turning it off does,
// and `appRefreshResidentNotification(true)` refreshes it, as turning it on does.
import { openWithArgs } from './core';
import { refreshResidentNotification, removeResidentNotification } from './notify';
import type { AlarmDetailArgs } from './pages';
import { placeManager } from './places';
import { openLanguagePage } from './shell';
import { openUnitSettings } from './weather';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
    appOpenUnitSettings?: () => void;
    appRemoveResidentNotification?: () => Promise<void>;
    appRefreshResidentNotification?: (force: boolean) => Promise<void>;
    /** Opens "/alarmdetail" with a title and a text, for the first saved place. */
    appOpenAlarmDetail?: (title: string | null, detail: string | null) => void;
  }
}

export function installDevOpeners(): void {
  window.appOpenLanguagePage = () => void openLanguagePage();
  window.appOpenUnitSettings = () => void openUnitSettings();
  window.appRemoveResidentNotification = removeResidentNotification;
  window.appRefreshResidentNotification = refreshResidentNotification;
  window.appOpenAlarmDetail = (title, detail) => {
    const args: AlarmDetailArgs = { placeItem: placeManager().firstPlace(), title, detail };
    void openWithArgs('/alarmdetail', 'alarmDetail', args);
  };
}
