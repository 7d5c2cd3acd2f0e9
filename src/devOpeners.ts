// Dev builds only: the side menu that opens these pages is not built yet, so a person at the
// console and the browser tests open them through `window.appOpen…()`. Likewise the settings
// page's switch of the ongoing notification: `appRemoveResidentNotification()` removes it, as
// turning it off does, and `appRefreshResidentNotification(true)` refreshes it, as turning it on does.
import { refreshResidentNotification, removeResidentNotification } from './notify';
import { openLanguagePage } from './shell';
import { openUnitSettings } from './weather';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
    appOpenUnitSettings?: () => void;
    appRemoveResidentNotification?: () => Promise<void>;
    appRefreshResidentNotification?: (force: boolean) => Promise<void>;
  }
}

export function installDevOpeners(): void {
  window.appOpenLanguagePage = () => void openLanguagePage();
  window.appOpenUnitSettings = () => void openUnitSettings();
  window.appRemoveResidentNotification = removeResidentNotification;
  window.appRefreshResidentNotification = refreshResidentNotification;
}
