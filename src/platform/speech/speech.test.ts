/*
 * Runs the browser engine and the routing engine against hand-made fakes, so nothing is really
 * spoken and each voice list, utterance end and device switch is set by the test. The fake
 * synthesis only records utterances; a test then ends them itself through the callbacks that the
 * engine put on them. The fake engines write each call to one shared array, which shows both the
 * engine chosen and the order. The last case uses the default browser engine, so it needs a
 * runtime without speech synthesis.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSpeechEngine, type SpeechSynthesisLike } from './browserSpeechEngine';
import { createSpeechEngine } from './createSpeechEngine';
import type { DeviceSpeechSource } from './deviceSpeech';
import type { SpeechEngine, SpeechHandlers } from './SpeechEngine';

type FakeUtterance = Pick<
  SpeechSynthesisUtterance,
  'text' | 'lang' | 'voice' | 'onend' | 'onerror'
>;

/** A browser's speech synthesis with a voice list that may be filled late. */
function fakeSynth(voices: { lang: string; name: string; default?: boolean }[] = []) {
  const listeners = new Set<() => void>();
  const spoken: FakeUtterance[] = [];
  // Replaced by `fillVoices`; `getVoices` reads it anew at each call, as the engine asks again
  // after `voiceschanged`.
  let list = voices as SpeechSynthesisVoice[];
  const synth = {
    getVoices: () => list,
    speak: (u: SpeechSynthesisUtterance) => void spoken.push(u),
    cancel: vi.fn(),
    addEventListener: (_: string, fn: () => void) => void listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => void listeners.delete(fn),
  } as unknown as SpeechSynthesisLike;
  const fillVoices = (next: typeof voices) => {
    list = next as SpeechSynthesisVoice[];
    // The new list must be in place by now, because a listener reads it at once. The loop runs
    // over a copy, since each listener removes itself from the set.
    for (const fn of [...listeners]) fn();
  };
  return { synth, spoken, fillVoices, listeners };
}

const utterance = (text: string) =>
  ({
    text,
    lang: '',
    voice: null,
    onend: null,
    onerror: null,
  }) as unknown as SpeechSynthesisUtterance;

function recorder(): SpeechHandlers & { ends: string[] } {
  const ends: string[] = [];
  return {
    ends,
    onComplete: () => ends.push('complete'),
    onCancel: () => ends.push('cancel'),
    onError: (message) => ends.push(`error ${message}`),
  };
}

/**
 * Plays the browser's part: without an error it fires `onend`, else `onerror` with an event
 * holding just the `error` field the engine reads. A missing utterance is passed over, so it shows
 * up as a missing entry in `ends`.
 */
const endWith = (u: FakeUtterance | undefined, error?: string) => {
  if (error === undefined) u?.onend?.call(u as SpeechSynthesisUtterance, {} as never);
  else u?.onerror?.call(u as SpeechSynthesisUtterance, { error } as never);
};

afterEach(() => vi.useRealTimers());

describe('BrowserSpeechEngine', () => {
  it('finds a language by its voices, waiting once for a list the browser fills late', async () => {
    vi.useFakeTimers();
    const { synth, fillVoices, listeners } = fakeSynth();
    const engine = new BrowserSpeechEngine(synth, utterance);
    // Not awaited: the call runs synchronously as far as adding its listener, so the list filled
    // on the next line reaches it.
    const check = engine.isLanguageAvailable('de');
    fillVoices([{ lang: 'de-DE', name: 'Anna' }]);
    await expect(check).resolves.toBe(true);
    expect(listeners.size).toBe(0);
    // The list is no longer empty, so this answers without a timer, which the fake clock would
    // never fire.
    await expect(engine.isLanguageAvailable('zh')).resolves.toBe(false);

    // A browser without voices (headless) answers false after the wait.
    const bare = new BrowserSpeechEngine(fakeSynth().synth, utterance);
    const none = bare.isLanguageAvailable('en');
    // Equals the engine's `voiceListWaitMs`; with a longer wait there, `none` would stay pending.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(none).resolves.toBe(false);
  });

  it('speaks in the voice of the language and reports each way an utterance ends', async () => {
    const { synth, spoken } = fakeSynth([
      { lang: 'en-GB', name: 'Daniel' },
      { lang: 'en_US', name: 'Samantha', default: true },
      { lang: 'fr-FR', name: 'Amélie' },
    ]);
    const engine = new BrowserSpeechEngine(synth, utterance);
    const handlers = recorder();
    engine.setHandlers(handlers);
    await engine.setLanguage('en');
    await engine.speak('one');
    // Both "en-GB" and "en_US" reduce to "en", so two voices match and the default one wins over
    // the earlier Daniel.
    expect(spoken[0]).toMatchObject({ text: 'one', lang: 'en', voice: { name: 'Samantha' } });
    // Nothing queues behind a running utterance.
    expect(synth.cancel).toHaveBeenCalledOnce();
    endWith(spoken[0]);
    await engine.speak('two');
    endWith(spoken[1], 'interrupted');
    await engine.speak('three');
    endWith(spoken[2], 'canceled');
    await engine.speak('four');
    endWith(spoken[3], 'synthesis-failed');
    expect(handlers.ends).toEqual(['complete', 'cancel', 'cancel', 'error synthesis-failed']);
  });

  it('settles speak at the end of the utterance when asked to', async () => {
    const { synth, spoken } = fakeSynth([{ lang: 'en-US', name: 'Samantha' }]);
    const engine = new BrowserSpeechEngine(synth, utterance);
    await engine.awaitSpeakCompletion(true);
    let settled = false;
    const speaking = engine.speak('text').then(() => (settled = true));
    // `speak` awaits the voice lookup before it hands the utterance over, so it is not in `spoken`
    // right after the call.
    await vi.waitFor(() => expect(spoken).toHaveLength(1));
    expect(settled).toBe(false);
    endWith(spoken[0]);
    await speaking;
    expect(settled).toBe(true);
  });
});

/** An engine that records what it was asked. */
function fakeEngine(name: string, available: boolean, calls: string[]): SpeechEngine {
  let handlers: SpeechHandlers | null = null;
  return {
    setHandlers: (h) => {
      handlers = h;
    },
    awaitSpeakCompletion: async () => {},
    isLanguageAvailable: async (language) => {
      calls.push(`${name} check ${language}`);
      return available;
    },
    setLanguage: async (language) => void calls.push(`${name} language ${language}`),
    speak: async (text) => {
      calls.push(`${name} speak ${text}`);
      handlers?.onComplete();
    },
    stop: async () => void calls.push(`${name} stop`),
  };
}

describe('createSpeechEngine', () => {
  it("uses the device's engine while it is switched on, else the browser's; stop reaches both", async () => {
    const calls: string[] = [];
    let on = true;
    // `enabled` reads `on` at each call, so flipping the variable reroutes the engine already
    // made.
    const device: DeviceSpeechSource = { ...fakeEngine('device', true, calls), enabled: () => on };
    const engine = createSpeechEngine(device, fakeEngine('browser', false, calls));
    const handlers = recorder();
    engine.setHandlers(handlers);

    await expect(engine.isLanguageAvailable('en')).resolves.toBe(true);
    await engine.setLanguage('en');
    await engine.speak('hello');
    on = false;
    await expect(engine.isLanguageAvailable('en')).resolves.toBe(false);
    await engine.speak('again');
    await engine.stop();
    // The device comes first in the router's list, hence its stop is recorded first.
    expect(calls).toEqual([
      'device check en',
      'device language en',
      'device speak hello',
      'browser check en',
      'browser speak again',
      'device stop',
      'browser stop',
    ]);
    // One end from each engine, so both were given the same handlers.
    expect(handlers.ends).toEqual(['complete', 'complete']);
  });

  it('without any engine has no language and fails to speak', async () => {
    // An explicit null keeps the default device lookup from running, while the browser parameter
    // still takes its default.
    const engine = createSpeechEngine(null);
    await expect(engine.isLanguageAvailable('en')).resolves.toBe(false);
    await expect(engine.speak('text')).rejects.toThrow('no speech engine');
  });
});
