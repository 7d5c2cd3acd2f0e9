// Dev builds only: the side menu that opens the language page does not exist yet, so the browser
// tests open it through `window.appOpenLanguagePage()`.
import { openLanguagePage } from './openLanguagePage';

declare global {
  interface Window {
    appOpenLanguagePage?: () => void;
  }
}

/** Installs `window.appOpenLanguagePage()` in dev builds; does nothing in others. */
export function installDevLanguagePageOpener(): void {
  if (!import.meta.env.DEV) return;
  window.appOpenLanguagePage = () => {
    void openLanguagePage();
  };
}
