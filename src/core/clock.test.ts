// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createFrameWaiter, nextFrame } from './clock';
import { setUncaughtSink } from './uncaught';

// Fake timers also replace the global requestAnimationFrame, so clock.ts, which looks it up at
// each wait, asks the fake and the tests decide when a frame comes.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setUncaughtSink(null);
});

it('runs the callbacks of a frame on one browser request, in order, the cancelled ones left out', () => {
  // The spy has to be in place before the first nextFrame: a pending request is joined only while
  // the global function is still the one that made it.
  const requests = vi.spyOn(globalThis, 'requestAnimationFrame');
  const errors: unknown[] = [];
  setUncaughtSink((error) => errors.push(error));
  const seen: string[] = [];
  nextFrame((timeMs) => {
    seen.push(`a@${timeMs}`);
    // Asked for inside a frame: the next one.
    nextFrame(() => seen.push('later'));
  });
  nextFrame(() => {
    throw new Error('bad frame');
  });
  const cancelB = nextFrame(() => seen.push('b'));
  nextFrame((timeMs) => seen.push(`c@${timeMs}`));
  // Leaves the shared request standing, since a and c still wait on it; the frame then skips b's
  // slot.
  cancelB();
  expect(requests).toHaveBeenCalledTimes(1);
  vi.advanceTimersToNextFrame();
  // Only a and c have run by now. Cutting the first two characters ("a@", "c@") leaves the frame
  // times, which must be equal.
  const [a, c] = seen;
  expect(seen).toHaveLength(2);
  expect(a?.slice(2)).toBe(c?.slice(2));
  expect(String(errors[0])).toContain('bad frame');
  vi.advanceTimersToNextFrame();
  expect(seen[2]).toBe('later');
  expect(requests).toHaveBeenCalledTimes(2);
});

it('asks the browser for no frame once every callback waiting for it is cancelled', () => {
  const cancels = vi.spyOn(globalThis, 'cancelAnimationFrame');
  const seen: string[] = [];
  const cancelA = nextFrame(() => seen.push('a'));
  const cancelB = nextFrame(() => seen.push('b'));
  cancelA();
  expect(cancels).not.toHaveBeenCalled();
  // The last waiter to leave cancels the browser request. The repeated call finds no frame held
  // and returns early, so the count stays at 1.
  cancelB();
  cancelB();
  expect(cancels).toHaveBeenCalledTimes(1);
  nextFrame(() => seen.push('c'));
  vi.advanceTimersByTime(50);
  expect(seen).toEqual(['c']);
});

it('keeps a waiter on one request per frame, however often it waits, until it is cancelled', () => {
  const requests = vi.spyOn(globalThis, 'requestAnimationFrame');
  const cancels = vi.spyOn(globalThis, 'cancelAnimationFrame');
  let runs = 0;
  const waiter = createFrameWaiter(() => {
    runs += 1;
    // Waiting from inside its frame: the next one.
    if (runs < 3) waiter.wait();
  });
  waiter.wait();
  // Finds this waiter already in the pending request and adds nothing, so fn runs once in that
  // frame.
  waiter.wait();
  expect(requests).toHaveBeenCalledTimes(1);
  vi.advanceTimersToNextFrame();
  expect(runs).toBe(1);
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
  expect(runs).toBe(3);
  expect(waiter.waiting).toBe(false);
  waiter.wait();
  waiter.cancel();
  expect(cancels).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(50);
  expect(runs).toBe(3);
});

it('takes back nothing of a later frame with the cancel of a callback that has run', () => {
  const seen: string[] = [];
  const cancelA = nextFrame(() => seen.push('a'));
  vi.advanceTimersToNextFrame();
  nextFrame(() => seen.push('b'));
  // The waiter of a let go of its frame when it ran, so this late cancel leaves b's request alone.
  cancelA();
  const cancelC = nextFrame(() => seen.push('c'));
  vi.advanceTimersToNextFrame();
  cancelC();
  nextFrame(() => seen.push('d'));
  vi.advanceTimersToNextFrame();
  expect(seen).toEqual(['a', 'b', 'c', 'd']);
});
