// The app's speech engine behind a light face: its code (the device's and the browser's engines)
// loads at the first call, so a start that speaks nothing loads none of it.
import type { SpeechEngine, SpeechHandlers } from './SpeechEngine';

class LazySpeechEngine implements SpeechEngine {
  private engine: SpeechEngine | null = null;
  private loading: Promise<SpeechEngine> | null = null;
  private handlers: SpeechHandlers | null = null;

  private load(): Promise<SpeechEngine> {
    if (this.engine) return Promise.resolve(this.engine);
    this.loading ??= import('./createSpeechEngine').then(
      (module) => {
        const engine = module.createSpeechEngine();
        if (this.handlers) engine.setHandlers(this.handlers);
        this.engine = engine;
        return engine;
      },
      (error: unknown) => {
        // A failed fetch is tried again at the next call.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
    this.engine?.setHandlers(handlers);
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    return (await this.load()).awaitSpeakCompletion(on);
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.load()).isLanguageAvailable(language);
  }

  async setLanguage(language: string): Promise<void> {
    return (await this.load()).setLanguage(language);
  }

  async speak(text: string): Promise<void> {
    return (await this.load()).speak(text);
  }

  async stop(): Promise<void> {
    return (await this.load()).stop();
  }
}

/** The app's one speech engine (`createSpeechEngine`), loaded at its first use. */
export function createAppSpeechEngine(): SpeechEngine {
  return new LazySpeechEngine();
}
