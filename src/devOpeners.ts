// Dev builds only: the side menu that opens these pages is not built yet, so a person at the
// console and the browser tests open them through `window.appOpen…()`.
import { openLanguagePage } from './shell';
import { openUnitSettings } from './weather';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
    appOpenUnitSettings?: () => void;
  }
}

export function installDevOpeners(): void {
  window.appOpenLanguagePage = () => void openLanguagePage();
  window.appOpenUnitSettings = () => void openUnitSettings();
}
