/*
 * Checks how `TtsHelper` drives a speech engine and what it tells the rest of the app. A fake
 * engine records its calls and ends utterances on demand, while the event bus, the host bridge and
 * the console are captured in lists. Time is faked, so a test starts a speech, advances the clock
 * through the helper's pauses and then awaits the result. `settle` has to run before posted or
 * reported events are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventsOf, SpeakStateEvent, type Subscription, setBuildConfig } from '../../core';
import {
  fakeHost,
  resetBuildConfigForTests,
  resetKvStoreForTests,
  resetLogForTests,
  testBuildConfig,
} from '../../core/testing';
import { resetKvEnginesForTests } from '../../platform';
import { FakeSpeechEngine } from './fakeSpeechEngine';
import { TtsHelper } from './TtsHelper';

let host: ReturnType<typeof fakeHost>;
let engine: FakeSpeechEngine;
let tts: TtsHelper;
/**
 * Each speak-state event as `speaking placeId`, so `false 7` means that place 7 went idle.
 */
let posted: string[];
let subscription: Subscription;
let logs: string[];

/**
 * The first argument of each `onEv` call that reached the fake host.
 */
const reported = () =>
  host.calls.filter((c) => c.method === 'onEv').map((c) => c.args[0] as string);
const ttsLogs = () => logs.filter((line) => line.startsWith('TtsHelper: '));

/** Lets the engine's ends, the bus and the bridge deliver. */
async function settle(): Promise<void> {
  // Zero milliseconds still run the timers already due and the promise callbacks; only then can
  // the bridge have calls to wait for.
  await vi.advanceTimersByTimeAsync(0);
  await host.quiet();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetKvEnginesForTests();
  resetKvStoreForTests();
  resetBuildConfigForTests();
  resetLogForTests();
  setBuildConfig(testBuildConfig);
  host = fakeHost({ 'NativeUpApi.onEv': null });
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  engine = new FakeSpeechEngine();
  tts = new TtsHelper(engine);
  posted = [];
  // Subscribed before any speech starts, so the list holds a test's events from the first one on.
  subscription = eventsOf(SpeakStateEvent).listen((e) => posted.push(`${e.speaking} ${e.placeId}`));
});

afterEach(async () => {
  subscription.cancel();
  await host.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Starts speaking a place and lets `ttsSpeak` run to the engine's speak. */
async function speak(placeId: number, text = `forecast ${placeId}`): Promise<void> {
  // Awaiting this at once would hang: the 200 ms pause inside `ttsSpeak` passes only when the fake
  // clock is advanced.
  const done = tts.ttsSpeak(placeId, text);
  await vi.advanceTimersByTimeAsync(200);
  await done;
}

describe('TtsHelper', () => {
  it('checks the app language with the engine', async () => {
    await expect(tts.isTtsLanguageAvailable()).resolves.toBe(true);
    engine.languages.clear();
    await expect(tts.isTtsLanguageAvailable()).resolves.toBe(false);
  });

  it('stops the engine, pauses 200 ms, then sets the language and speaks', async () => {
    const done = tts.ttsSpeak(7, 'Today in Tokyo');
    // One millisecond short of the pause, only the stop has reached the engine; the next one
    // releases the language and the speech.
    await vi.advanceTimersByTimeAsync(199);
    expect(engine.calls).toEqual(['stop']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(engine.calls).toEqual(['stop', 'language en', 'speak Today in Tokyo']);
    expect(tts.speakingPlaceId).toBe(7);
    expect(ttsLogs()).toEqual(['TtsHelper: [7] text=Today in Tokyo']);
  });

  // Of the three endings only a completed utterance is reported to the host; all of them post the
  // place idle and reset the speaking id to -1.
  it.each([
    ['complete', 'CompletionHandler', ['home_noice_over']],
    ['cancel', 'CancelHandler', []],
    ['error', 'ErrorHandler', []],
  ] as const)(
    'an utterance ending by %s posts its place idle once',
    async (how, handler, events) => {
      await speak(7);
      engine.end(how);
      await settle();
      expect(posted).toEqual(['false 7']);
      expect(reported()).toEqual(events);
      expect(tts.speakingPlaceId).toBe(-1);
      expect(ttsLogs()).toContain(`TtsHelper: [7] ${handler}`);

      // An end reported while idle changes nothing.
      engine.end('complete');
      await settle();
      expect(posted).toEqual(['false 7']);
      expect(reported()).toEqual(events);
    },
  );

  it("a new place's speech cuts the old one off: the old place is posted idle first", async () => {
    await speak(7);
    await speak(8);
    await settle();
    // The idle event for place 7 comes from the cancel that stopping the engine sets off. The
    // start of place 8 posts nothing.
    expect(posted).toEqual(['false 7']);
    expect(tts.speakingPlaceId).toBe(8);
    expect(engine.speaking).toBe('forecast 8');
  });

  it('waits at most 3 s for an engine that never ends, then posts the old place idle itself', async () => {
    // Stopping no longer brings a cancel, so the helper has to give up waiting by itself.
    engine.cancelsOnStop = false;
    await speak(7);
    const done = tts.ttsSpeak(8, 'forecast 8');
    // The opening pause of 200 ms and 3000 ms of waiting make 3200 ms. At 3000 ms the last engine
    // call is therefore still the stop, and the next 200 ms bring the speech.
    await vi.advanceTimersByTimeAsync(200 + 2800);
    expect(engine.calls.at(-1)).toBe('stop');
    await vi.advanceTimersByTimeAsync(200);
    await done;
    await settle();
    // Fifteen waiting lines over 3 s come to one for each 200 ms.
    expect(ttsLogs().filter((line) => line === 'TtsHelper: [8] waiting')).toHaveLength(15);
    expect(posted).toEqual(['false 7']);
    expect(tts.speakingPlaceId).toBe(8);
    expect(engine.calls.at(-1)).toBe('speak forecast 8');
  });

  it('a manual stop posts nothing, though the engine reports the cancel', async () => {
    await speak(7);
    await tts.ttsManualStop();
    await settle();
    expect(engine.calls.at(-1)).toBe('stop');
    // The place is already given up when the engine's cancel arrives, so that cancel counts as an
    // end while idle and posts nothing.
    expect(posted).toEqual([]);
    expect(tts.speakingPlaceId).toBe(-1);
    expect(ttsLogs()).toContain('TtsHelper: [7] manual stop');
  });

  it("the background stop ends the place's speech through the engine's cancel", async () => {
    // With nothing being spoken, the engine isn't even asked to stop.
    await tts.stopSpeechInBackground();
    expect(engine.calls).toEqual([]);

    await speak(7);
    await tts.stopSpeechInBackground();
    await settle();
    // Unlike a manual stop, this one leaves the place set until the engine's cancel arrives, which
    // then posts it idle.
    expect(posted).toEqual(['false 7']);
    expect(reported()).toEqual([]);
    expect(ttsLogs()).toEqual(
      expect.arrayContaining(['TtsHelper: [7] background stop', 'TtsHelper: [7] CancelHandler']),
    );
  });

  it('an engine that refuses to speak ends the utterance as an error; a failed language throws', async () => {
    engine.failures.set('speak', new Error('no voice'));
    // `speak` awaits `ttsSpeak`, so this line also shows that a refused speech doesn't reject.
    await speak(7);
    await settle();
    expect(posted).toEqual(['false 7']);
    expect(tts.speakingPlaceId).toBe(-1);
    expect(reported()).toEqual([]);

    engine.failures.set('setLanguage', new Error('engine gone'));
    const done = tts.ttsSpeak(8, 'forecast 8');
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler on it and be reported as unhandled.
    const failed = expect(done).rejects.toThrow('engine gone');
    await vi.advanceTimersByTimeAsync(200);
    await failed;
    // A failed start must not leave place 8 marked as speaking.
    expect(tts.speakingPlaceId).toBe(-1);
  });
});
