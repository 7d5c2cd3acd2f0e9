import {
  appLog,
  delay,
  fireEvent,
  reportEvent,
  reportUncaught,
  SpeakStateEvent,
  ttsLanguageCode,
} from '../../core';
import { createSpeechEngine, type SpeechEngine } from '../../platform';

const tag = 'TtsHelper';
/** The pause after stopping the engine before a new utterance (ms). */
export const ttsStopPauseMs = 200;
/** The step, and the most time, spent waiting for the previous utterance to end (ms). */
export const ttsWaitStepMs = 200;
export const ttsWaitLimitMs = 3000;

/** No place is being spoken. */
const idle = -1;

/**
 * The one owner of the speech engine. It remembers which place is being spoken (one utterance at
 * a time) and turns the end of each utterance into a `SpeakStateEvent` (false, place id), so
 * that place's speak button returns to idle.
 */
export class TtsHelper {
  /** The id of the place being spoken; -1 while idle. */
  speakingPlaceId = idle;

  constructor(private readonly engine: SpeechEngine) {
    engine.setHandlers({
      onComplete: () => this.onUtteranceEnd('CompletionHandler', true),
      onCancel: () => this.onUtteranceEnd('CancelHandler', false),
      // The engine's message is not shown anywhere: the ended utterance is what counts.
      onError: () => this.onUtteranceEnd('ErrorHandler', false),
    });
    engine.awaitSpeakCompletion(true).catch(reportUncaught);
  }

  /** Whether the engine can speak the app's speech language. */
  async isTtsLanguageAvailable(): Promise<boolean> {
    return (await this.engine.isLanguageAvailable(ttsLanguageCode())) === true;
  }

  /**
   * Speaks a place's text: stops the engine, waits for the previous utterance to end (at most
   * 3 s), then starts this one in the app's speech language without waiting for its end.
   */
  async ttsSpeak(placeId: number, text: string): Promise<void> {
    await this.engine.stop();
    await delay(ttsStopPauseMs);
    for (let waited = 0; this.speakingPlaceId !== idle && waited < ttsWaitLimitMs; ) {
      appLog(tag, `[${placeId}] waiting`);
      await delay(ttsWaitStepMs);
      waited += ttsWaitStepMs;
    }
    const previous = this.speakingPlaceId;
    // The previous utterance never reported its end: its place must not show "playing" for good.
    if (previous !== idle && previous !== placeId) fireEvent(new SpeakStateEvent(false, previous));
    appLog(tag, `[${placeId}] text=${text}`);
    this.speakingPlaceId = placeId;
    try {
      await this.engine.setLanguage(ttsLanguageCode());
    } catch (error) {
      if (this.speakingPlaceId === placeId) this.speakingPlaceId = idle;
      throw error;
    }
    this.engine.speak(text).catch((error: unknown) => {
      appLog(tag, `[${placeId}] speak failed: ${String(error)}`);
      if (this.speakingPlaceId === placeId) this.onUtteranceEnd('ErrorHandler', false);
    });
  }

  /** The user's stop: the engine's cancel that follows finds no place and posts nothing. */
  async ttsManualStop(): Promise<void> {
    appLog(tag, `[${this.speakingPlaceId}] manual stop`);
    this.speakingPlaceId = idle;
    await this.engine.stop();
  }

  /** The app left the foreground: the engine's cancel then ends the place's speech as usual. */
  async stopSpeechInBackground(): Promise<void> {
    if (this.speakingPlaceId === idle) return;
    appLog(tag, `[${this.speakingPlaceId}] background stop`);
    await this.engine.stop();
  }

  private onUtteranceEnd(handler: string, spokenToEnd: boolean): void {
    const placeId = this.speakingPlaceId;
    if (placeId === idle) return;
    appLog(tag, `[${placeId}] ${handler}`);
    fireEvent(new SpeakStateEvent(false, placeId));
    this.speakingPlaceId = idle;
    if (spokenToEnd) reportEvent('home_noice_over').catch(reportUncaught);
  }
}

let helper: TtsHelper | null = null;

/** The speech service, made with the platform's engine on first use. */
export function ttsHelper(): TtsHelper {
  helper ??= new TtsHelper(createSpeechEngine());
  return helper;
}

/** Whether the speech engine can speak the app's speech language. */
export function isTtsLanguageAvailable(): Promise<boolean> {
  return ttsHelper().isTtsLanguageAvailable();
}

/** The app left the foreground: stops the spoken forecast of the place being spoken, if any. */
export function stopSpeechInBackground(): Promise<void> {
  return ttsHelper().stopSpeechInBackground();
}

/** Test seam: the next `ttsHelper()` is this one (or a new one on the platform's engine). */
export function resetTtsHelperForTests(next: TtsHelper | null = null): void {
  helper = next;
}
