/*
 * Checks when and in what order the start-up's notification calls reach the machinery, which is
 * replaced by stubs that log each call in `seen.calls`. A case usually holds the calls, makes
 * some, lets them go and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the log its stubs write to has to be hoisted too.
 */
const seen = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('./notifyMachinery', () => ({
  refreshResidentNotification: async (force: boolean) => {
    seen.calls.push(`resident ${force}`);
  },
  runPushTaskQueue: async () => {
    seen.calls.push('queue');
  },
  runBackgroundPush: async () => {
    seen.calls.push('background');
  },
  onHomeNotifyCardClick: async () => {
    seen.calls.push('card click');
  },
}));

let face: typeof import('./loadNotifyMachinery');

// Each case starts with the code not loaded and nothing held.
beforeEach(async () => {
  // The hold and the loaded code live in module variables; a fresh import keeps one case's state
  // out of the next.
  vi.resetModules();
  face = await import('./loadNotifyMachinery');
});
afterEach(() => {
  seen.calls = [];
});

/** Lets every settled promise run its continuations. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notification calls of the start-up', () => {
  it('wait while held, then run in the order they were made', async () => {
    face.holdNotifyUntilStarted();
    const done = [face.refreshResidentNotification(true), face.onHomeNotifyCardClick()];
    await settle();
    expect(seen.calls).toEqual([]);
    face.releaseNotifyAfterStart();
    await Promise.all(done);
    expect(seen.calls).toEqual(['resident true', 'card click']);
  });

  it('go when the app leaves the foreground, the waiting ones first', async () => {
    face.holdNotifyUntilStarted();
    const waiting = face.refreshResidentNotification(false);
    // Ends the hold itself. Both calls then continue from the same promise, in the order they were
    // attached to it, so the waiting one logs first.
    await face.runBackgroundPush();
    await waiting;
    expect(seen.calls).toEqual(['resident false', 'background']);
  });

  // A process the host starts in the background shows no page, so these must not wait for one.
  it.each([
    ['a queue run', () => face.runPushTaskQueue(), 'queue'],
    ['a background refresh', () => face.refreshResidentNotification(false), 'resident false'],
  ])('let the waiting ones go at %s, which then runs', async (_, need, ran) => {
    face.holdNotifyUntilStarted();
    const waiting = face.refreshResidentNotification(true);
    await need();
    await waiting;
    expect(seen.calls).toEqual(['resident true', ran]);
  });

  it('run at once once the code is loaded and nothing holds them', async () => {
    await face.loadNotifyMachinery();
    // Not awaited on purpose: the log is read in the same turn, which proves the call was not put
    // off.
    void face.refreshResidentNotification(true);
    expect(seen.calls).toEqual(['resident true']);
  });
});
