/**
 * The app's one speech engine: the simulated device's engine while its page has it switched on,
 * else the browser's speech synthesis. Each call goes to the engine in force at that moment, and
 * both report the ends of their utterances to the same handlers.
 */
import { createBrowserSpeechEngine } from './browserSpeechEngine';
import { type DeviceSpeechSource, deviceSpeechSource } from './deviceSpeech';
import type { SpeechEngine, SpeechHandlers } from './SpeechEngine';

/** Where there is no engine at all: no language is available and nothing can be spoken. */
const noEngine: SpeechEngine = {
  setHandlers() {},
  async awaitSpeakCompletion() {},
  async isLanguageAvailable() {
    return false;
  },
  async setLanguage() {},
  async speak() {
    throw new Error('this device has no speech engine');
  },
  async stop() {},
};

class RoutedSpeechEngine implements SpeechEngine {
  private readonly engines: readonly SpeechEngine[];

  constructor(
    private readonly device: DeviceSpeechSource | null,
    private readonly browser: SpeechEngine,
  ) {
    this.engines = device ? [device, browser] : [browser];
  }

  private inForce(): SpeechEngine {
    return this.device?.enabled() ? this.device : this.browser;
  }

  setHandlers(handlers: SpeechHandlers): void {
    for (const engine of this.engines) engine.setHandlers(handlers);
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    await Promise.all(this.engines.map((engine) => engine.awaitSpeakCompletion(on)));
  }

  isLanguageAvailable(language: string): Promise<boolean> {
    return this.inForce().isLanguageAvailable(language);
  }

  setLanguage(language: string): Promise<void> {
    return this.inForce().setLanguage(language);
  }

  speak(text: string): Promise<void> {
    return this.inForce().speak(text);
  }

  /** Stops both: the utterance may have started before the device's switch changed. */
  async stop(): Promise<void> {
    await Promise.all(this.engines.map((engine) => engine.stop()));
  }
}

/**
 * Makes the speech engine: the device's published engine (when there is one) in front of the
 * browser's. Tests may pass their own pair.
 */
export function createSpeechEngine(
  device: DeviceSpeechSource | null = deviceSpeechSource(),
  browser: SpeechEngine = createBrowserSpeechEngine() ?? noEngine,
): SpeechEngine {
  return new RoutedSpeechEngine(device, browser);
}
