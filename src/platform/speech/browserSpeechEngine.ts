/**
 * The browser's speech synthesis (Web Speech API) as the app's speech engine. A language is
 * available when the browser has a voice of that language; headless browsers have none.
 */
import { type SpeechEngine, type SpeechHandlers, speechLanguageOf } from './SpeechEngine';

/** What the engine uses of `window.speechSynthesis`. */
export type SpeechSynthesisLike = Pick<
  SpeechSynthesis,
  'getVoices' | 'speak' | 'cancel' | 'addEventListener' | 'removeEventListener'
>;

/** Makes the utterance of a text (`new SpeechSynthesisUtterance(text)` in a browser). */
export type UtteranceFactory = (text: string) => SpeechSynthesisUtterance;

/** How long a check waits for the voice list, which browsers fill after the page loads (ms). */
const voiceListWaitMs = 1000;

/** The errors a browser reports for an utterance that `cancel` or the next one cut off. */
const cutOff = new Set(['canceled', 'interrupted']);

const noHandlers: SpeechHandlers = { onComplete() {}, onCancel() {}, onError() {} };

export class BrowserSpeechEngine implements SpeechEngine {
  private handlers = noHandlers;
  private waitForEnd = false;
  private language = '';

  constructor(
    private readonly synth: SpeechSynthesisLike,
    private readonly utterance: UtteranceFactory,
  ) {}

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForEnd = on;
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.voiceFor(language)) !== null;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async speak(text: string): Promise<void> {
    const utterance = this.utterance(text);
    utterance.lang = this.language;
    utterance.voice = await this.voiceFor(this.language);
    const ended = new Promise<void>((resolve) => {
      utterance.onend = () => {
        resolve();
        this.handlers.onComplete();
      };
      utterance.onerror = (event) => {
        resolve();
        if (cutOff.has(event.error)) this.handlers.onCancel();
        else this.handlers.onError(event.error);
      };
    });
    // One utterance at a time: the browser would queue this one behind a running one.
    this.synth.cancel();
    this.synth.speak(utterance);
    if (this.waitForEnd) await ended;
  }

  async stop(): Promise<void> {
    this.synth.cancel();
  }

  private async voiceFor(language: string): Promise<SpeechSynthesisVoice | null> {
    const wanted = speechLanguageOf(language);
    if (wanted === '') return null;
    const voices = await this.voices();
    const ofLanguage = voices.filter((voice) => speechLanguageOf(voice.lang) === wanted);
    return ofLanguage.find((voice) => voice.default) ?? ofLanguage[0] ?? null;
  }

  /** The voice list; an empty one is waited on once, as browsers fill it late. */
  private voices(): Promise<SpeechSynthesisVoice[]> {
    const now = this.synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.synth.removeEventListener('voiceschanged', done);
        resolve(this.synth.getVoices());
      };
      const timer = setTimeout(done, voiceListWaitMs);
      this.synth.addEventListener('voiceschanged', done);
    });
  }
}

/** The browser's engine, or null where the runtime has no speech synthesis (Node). */
export function createBrowserSpeechEngine(): BrowserSpeechEngine | null {
  const synth = globalThis.speechSynthesis as SpeechSynthesis | undefined;
  if (synth === undefined || typeof SpeechSynthesisUtterance === 'undefined') return null;
  return new BrowserSpeechEngine(synth, (text) => new SpeechSynthesisUtterance(text));
}
