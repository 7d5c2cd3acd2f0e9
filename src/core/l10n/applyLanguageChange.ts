import { NativeMainApi } from '../bridge';
import { fireEvent, ReloadEvent } from '../events';
import { reportUncaught } from '../uncaught';
import { appLanguageCodeAt, getLanguageIndex, switchToStoredLanguage } from './languages';

/** What a language change asks of the feature subsystems, which core cannot import. */
export interface LanguageChangeSteps {
  /** Sets the earthquake list's last fetch time to 0, so the next earthquake view fetches. */
  resetQuakeUpdateTime(): void;
}

/**
 * Applies the language stored since the language page opened with `openedIndex`: nothing when
 * the stored index is unchanged. Otherwise, for a chosen language (not -1), tells the host its
 * code (not awaited) and resets the earthquake fetch time; then loads the catalog, updates the
 * request language codes, and posts a `ReloadEvent` once the texts are in place, so every page
 * that redraws on it shows the new language. The shell's locale stays until the next run.
 */
export async function applyLanguageChange(
  openedIndex: number,
  steps: LanguageChangeSteps,
): Promise<void> {
  const storedIndex = getLanguageIndex();
  if (storedIndex === openedIndex) return;
  const code = appLanguageCodeAt(storedIndex);
  if (code !== undefined) {
    new NativeMainApi().setLanguage(code).catch(reportUncaught);
    steps.resetQuakeUpdateTime();
  }
  await switchToStoredLanguage();
  fireEvent(new ReloadEvent());
}
