// Dev builds only: nothing in the app opens the alert detail page, so a person at the console and
// the browser tests open it through `window.appOpenAlarmDetail()`.
import { openWithArgs } from './core';
import type { AlarmDetailArgs } from './pages';
import { placeManager } from './places';

declare global {
  interface Window {
    /** Opens "/alarmdetail" with a title and a text, for the first saved place. */
    appOpenAlarmDetail?: (title: string | null, detail: string | null) => void;
  }
}

export function installDevOpeners(): void {
  window.appOpenAlarmDetail = (title, detail) => {
    const args: AlarmDetailArgs = { placeItem: placeManager().firstPlace(), title, detail };
    void openWithArgs('/alarmdetail', 'alarmDetail', args);
  };
}
