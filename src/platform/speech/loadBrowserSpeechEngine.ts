import type { SpeechEngine } from './SpeechEngine';

/**
 * The browser's speech synthesis as an engine, its code loaded at the first call (out of the
 * start-up bundle: the host's device engine speaks through it only once it is asked to); null
 * where the browser has none.
 */
export function loadBrowserSpeechEngine(): Promise<SpeechEngine | null> {
  return import('./browserSpeechEngine').then((module) => module.createBrowserSpeechEngine());
}
