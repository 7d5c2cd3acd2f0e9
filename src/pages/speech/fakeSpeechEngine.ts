// For tests: a speech engine that speaks nothing and ends utterances when the test says so.
import type { SpeechEngine, SpeechHandlers } from '../../platform';

export class FakeSpeechEngine implements SpeechEngine {
  /** Every call in order: "stop", "language en", "speak <text>". */
  readonly calls: string[] = [];
  readonly languages = new Set(['en']);
  /** The text being spoken, null while idle. */
  speaking: string | null = null;
  /** With false the engine reports nothing when stopped, as an engine that hangs would. */
  cancelsOnStop = true;
  /** The next call of that operation fails with this error. */
  readonly failures = new Map<'stop' | 'setLanguage' | 'speak', Error>();
  private handlers: SpeechHandlers | null = null;

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  async awaitSpeakCompletion(): Promise<void> {}

  async isLanguageAvailable(language: string): Promise<boolean> {
    return this.languages.has(language);
  }

  async setLanguage(language: string): Promise<void> {
    this.fail('setLanguage');
    this.calls.push(`language ${language}`);
  }

  async speak(text: string): Promise<void> {
    this.fail('speak');
    this.calls.push(`speak ${text}`);
    this.speaking = text;
  }

  async stop(): Promise<void> {
    this.fail('stop');
    this.calls.push('stop');
    if (this.speaking !== null && this.cancelsOnStop) this.end('cancel');
  }

  /** Ends the utterance being spoken as the engine reports it, a little later. */
  end(how: 'complete' | 'cancel' | 'error'): void {
    this.speaking = null;
    const handlers = this.handlers;
    queueMicrotask(() => {
      if (how === 'complete') handlers?.onComplete();
      else if (how === 'cancel') handlers?.onCancel();
      else handlers?.onError('synthesis failed');
    });
  }

  private fail(operation: 'stop' | 'setLanguage' | 'speak'): void {
    const error = this.failures.get(operation);
    if (error === undefined) return;
    this.failures.delete(operation);
    throw error;
  }
}
