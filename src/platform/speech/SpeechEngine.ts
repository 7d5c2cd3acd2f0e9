/**
 * The text-to-speech engine as the app uses it: a language check, the language, one utterance at
 * a time, stop, and the end of each utterance reported to the handlers.
 */

/** How an utterance ended; exactly one of these follows each `speak`. */
export interface SpeechHandlers {
  /** Spoken to its end. */
  onComplete(): void;
  /** Stopped before its end, by `stop` or by the next utterance. */
  onCancel(): void;
  /** The engine could not speak it. */
  onError(message: string): void;
}

export interface SpeechEngine {
  /** Receives the end of every utterance from here on. */
  setHandlers(handlers: SpeechHandlers): void;
  /** With true, `speak` settles only when its utterance has ended. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  /** Whether the engine has a voice for the language (a code such as "en" or "zh"). */
  isLanguageAvailable(language: string): Promise<boolean>;
  /** The language of the next utterances. */
  setLanguage(language: string): Promise<void>;
  /** Starts speaking the text, cutting off an utterance still running. */
  speak(text: string): Promise<void>;
  /** Stops the utterance running, if any; it then ends as cancelled. */
  stop(): Promise<void>;
}

/** The primary language subtag of a tag or code, lower case: "en-US", "en_GB" and "en" give "en". */
export function speechLanguageOf(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? '').toLowerCase();
}
