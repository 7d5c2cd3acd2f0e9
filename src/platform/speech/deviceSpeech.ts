/**
 * The simulated device's own speech engine, which its page can switch on. The device page
 * publishes it on a global before the system's script runs, as it does its location. While it is
 * absent or switched off, the browser's speech synthesis speaks.
 */
import type { SpeechEngine } from './SpeechEngine';

export interface DeviceSpeechSource extends SpeechEngine {
  /** Whether the device's engine is switched on now. */
  enabled(): boolean;
}

const sourceGlobal = '__deviceSpeech';

type SourceHolder = { [sourceGlobal]?: DeviceSpeechSource };

/** The device page's side: hands its speech engine over. */
export function publishDeviceSpeech(source: DeviceSpeechSource): void {
  (globalThis as SourceHolder)[sourceGlobal] = source;
}

/** The published engine, or null on a page without one (tests, another embedding). */
export function deviceSpeechSource(): DeviceSpeechSource | null {
  return (globalThis as SourceHolder)[sourceGlobal] ?? null;
}

/** Test seam: takes the published engine away. */
export function unpublishDeviceSpeech(): void {
  delete (globalThis as SourceHolder)[sourceGlobal];
}
