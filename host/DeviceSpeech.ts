import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import {
  type DeviceSpeechSource,
  loadBrowserSpeechEngine,
  type SpeechEngine,
  type SpeechHandlers,
  speechLanguageOf,
} from '../src/core/bridge';
import type { SimSpeech, UtteranceEnd } from './SimHost';

/** The languages the device's engine has voices for, as language codes. */
export const deviceSpeechLanguages: readonly string[] = [
  'en',
  'de',
  'fr',
  'es',
  'it',
  'pt',
  'ru',
  'tr',
  'ar',
  'zh',
  'ja',
  'ko',
  'th',
  'vi',
  'id',
];

interface Utterance {
  readonly text: string;
  readonly language: string;
  /** Null while it is being spoken. */
  readonly ended: UtteranceEnd | null;
}

/** Without a browser voice an utterance lasts as long as reading it would: ms per character. */
const msPerCharacter = 60;
const shortestUtteranceMs = 1500;
const keptUtterances = 8;

const noHandlers: SpeechHandlers = { onComplete() {}, onCancel() {}, onError() {} };

/**
 * The phone's own text-to-speech engine, as the device page switches it on and picks its
 * languages. It shows what it speaks; where the browser has a voice for the language it also
 * speaks for real through it, and otherwise takes the time reading would take. The device page
 * (or a test) may end the utterance early, as completed or as failed.
 */
export class DeviceSpeech implements DeviceSpeechSource, SimSpeech {
  on = false;
  readonly languages = observable.set<string>(deviceSpeechLanguages);
  language = 'en';
  /** The utterance being spoken, null while quiet. */
  current: Utterance | null = null;
  /** Whether the current utterance goes out through a browser voice. */
  voiced = false;
  /** Earlier utterances, newest first. */
  spoken: Utterance[] = [];
  /** The last language the app asked about, and the answer. */
  asked: { readonly language: string; readonly available: boolean } | null = null;
  private handlers = noHandlers;
  private waitForEnd = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settle: (() => void) | null = null;
  /** The browser's voices, loaded at the first utterance. */
  private voice: Promise<SpeechEngine | null> | null = null;

  constructor() {
    makeAutoObservable<DeviceSpeech, 'handlers' | 'waitForEnd' | 'timer' | 'settle' | 'voice'>(
      this,
      {
        // Kept as they are: an utterance is told apart from the next by its identity.
        current: observableRef,
        spoken: observableRef,
        handlers: false,
        waitForEnd: false,
        timer: false,
        settle: false,
        voice: false,
      },
      { autoBind: true },
    );
  }

  /** The text being spoken, null while quiet. */
  get speaking(): string | null {
    return this.current?.text ?? null;
  }

  setOn(on: boolean): void {
    this.on = on;
    if (!on) this.end(this.current, 'cancelled');
  }

  setLanguages(codes: readonly string[]): void {
    this.languages.replace(codes.map(speechLanguageOf));
  }

  enabled(): boolean {
    return this.on;
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForEnd = on;
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    const available = this.on && this.languages.has(speechLanguageOf(language));
    this.asked = { language, available };
    return available;
  }

  async setLanguage(language: string): Promise<void> {
    this.language = speechLanguageOf(language);
  }

  async speak(text: string): Promise<void> {
    if (!this.on) throw new Error('the device speech engine is switched off');
    // One utterance at a time: a new one cuts the running one off.
    this.end(this.current, 'cancelled');
    const utterance: Utterance = { text, language: this.language, ended: null };
    this.current = utterance;
    this.voiced = false;
    const ended = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    if (!this.languages.has(utterance.language)) {
      queueMicrotask(() => this.end(utterance, 'failed'));
    } else {
      const ms = Math.max(shortestUtteranceMs, text.length * msPerCharacter);
      this.timer = setTimeout(() => this.end(utterance, 'completed'), ms);
      void this.speakAloud(utterance);
    }
    if (this.waitForEnd) await ended;
  }

  async stop(): Promise<void> {
    this.end(this.current, 'cancelled');
  }

  /** The device page's "Finish": the utterance is spoken to its end now. */
  finish(): void {
    this.end(this.current, 'completed');
  }

  /** The device page's "Fail": the engine gives up on the utterance. */
  fail(): void {
    this.end(this.current, 'failed');
  }

  /** Hands the utterance to a browser voice of its language when there is one. */
  private async speakAloud(utterance: Utterance): Promise<void> {
    this.voice ??= loadBrowserSpeechEngine();
    const voice = await this.voice;
    if (!voice || !(await voice.isLanguageAvailable(utterance.language))) return;
    if (this.current !== utterance) return;
    runInAction(() => (this.voiced = true));
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    // The voice's ends count only while this utterance is still the current one.
    voice.setHandlers({
      onComplete: () => this.end(utterance, 'completed'),
      onCancel: () => this.end(utterance, 'cancelled'),
      onError: () => this.end(utterance, 'failed'),
    });
    await voice.setLanguage(utterance.language);
    await voice.speak(utterance.text);
  }

  private end(utterance: Utterance | null, how: UtteranceEnd): void {
    if (utterance === null || this.current !== utterance) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.voiced) void this.voice?.then((voice) => voice?.stop());
    this.current = null;
    this.voiced = false;
    this.spoken = [{ ...utterance, ended: how }, ...this.spoken].slice(0, keptUtterances);
    this.settle?.();
    this.settle = null;
    if (how === 'completed') this.handlers.onComplete();
    else if (how === 'cancelled') this.handlers.onCancel();
    else this.handlers.onError('the engine could not speak the text');
  }
}
