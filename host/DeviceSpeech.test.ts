/*
 * Drives the device's speech engine through its whole life under fake timers: switching on,
 * choosing languages, speaking, and each way an utterance can end. Every test starts with a new
 * engine whose handlers append a word to a shared list, so that list records the order in which
 * endings were reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceSpeech } from './DeviceSpeech';

let speech: DeviceSpeech;
let ends: string[];

beforeEach(() => {
  vi.useFakeTimers();
  speech = new DeviceSpeech();
  ends = [];
  speech.setHandlers({
    onComplete: () => ends.push('complete'),
    onCancel: () => ends.push('cancel'),
    onError: () => ends.push('error'),
  });
});

afterEach(() => vi.useRealTimers());

const history = () => speech.spoken.map((u) => `${u.ended} ${u.text}`);

describe("the device's speech engine", () => {
  it('has a language only while switched on with a voice for it', async () => {
    await expect(speech.isLanguageAvailable('en')).resolves.toBe(false);
    // While off, speak rejects before it creates an utterance, so no handler runs.
    await expect(speech.speak('text')).rejects.toThrow('switched off');
    speech.setOn(true);
    await expect(speech.isLanguageAvailable('en')).resolves.toBe(true);
    speech.setLanguages(['de', 'zh']);
    await expect(speech.isLanguageAvailable('en')).resolves.toBe(false);
    await expect(speech.isLanguageAvailable('zh')).resolves.toBe(true);
  });

  it('shows one utterance at a time and reports how each one ends', async () => {
    speech.setOn(true);
    await speech.setLanguage('en');
    await speech.speak('one');
    expect(speech.speaking).toBe('one');
    await speech.speak('two');
    speech.finish();
    await speech.speak('three');
    await speech.stop();
    await speech.speak('four');
    speech.fail();
    // Stopping while quiet reports nothing.
    await speech.stop();
    // Reports run oldest first, the history newest first. Speaking 'two' cuts 'one' off, which
    // gives the first cancel.
    expect(ends).toEqual(['cancel', 'complete', 'cancel', 'error']);
    expect(history()).toEqual(['failed four', 'cancelled three', 'completed two', 'cancelled one']);
    expect(speech.speaking).toBeNull();
  });

  it('takes the time reading takes without a voice, and fails a language it has none for', async () => {
    speech.setOn(true);
    await speech.setLanguage('en');
    const text = 'x'.repeat(100);
    await speech.speak(text);
    // 100 characters at 60 ms each make 6000 ms, above the 1500 ms minimum, so one millisecond is
    // still missing here.
    await vi.advanceTimersByTimeAsync(5999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual(['complete']);

    speech.setLanguages(['de']);
    await speech.speak('hello');
    // The language is still 'en', which has no voice now. That failure comes from a microtask, so
    // no time needs to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(ends).toEqual(['complete', 'error']);
  });

  it('settles speak at the end of the utterance when asked to, and cancels when switched off', async () => {
    speech.setOn(true);
    await speech.awaitSpeakCompletion(true);
    let settled = false;
    // Not awaited here: the promise stays pending until the utterance ends, which setOn(false)
    // brings about below.
    const speaking = speech.speak('text').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    speech.setOn(false);
    await speaking;
    expect([settled, ends]).toEqual([true, ['cancel']]);
  });
});
