// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFrameStep, frameLoopRunning } from './frameLoop';
import { setUncaughtSink } from './uncaught';

let hidden = false;

beforeEach(() => {
  vi.useFakeTimers();
  hidden = false;
  // Placed on the document itself and configurable, so the next test's setup can define it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Changing the flag alone would go unnoticed: the loop halts or resumes in its visibilitychange
 * listener.
 */
function setHidden(value: boolean): void {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('animation loop', () => {
  it('runs every step each frame and stops asking for frames when the last step leaves', () => {
    const seen: string[] = [];
    const stopA = addFrameStep(() => seen.push('a'));
    // The first frame has no predecessor and gets 1000 / 60 ms, so 'b+' is expected from the
    // start.
    const stopB = addFrameStep((dtMs) => seen.push(`b${dtMs > 0 ? '+' : '0'}`));
    vi.advanceTimersByTime(100);
    // 100 ms holds about six frames of 16 ms; asking for three leaves room for timer rounding.
    expect(seen.filter((s) => s === 'a').length).toBeGreaterThanOrEqual(3);
    expect(seen).toContain('b+');
    stopA();
    stopB();
    expect(frameLoopRunning()).toBe(false);
    const count = seen.length;
    vi.advanceTimersByTime(100);
    expect(seen).toHaveLength(count);
  });

  it('pauses while the page is hidden and goes on when it shows again', () => {
    let frames = 0;
    const stop = addFrameStep(() => {
      frames += 1;
    });
    vi.advanceTimersByTime(50);
    setHidden(true);
    const atHide = frames;
    vi.advanceTimersByTime(500);
    expect(frames).toBe(atHide);
    // The step is still registered here; hiding cancelled the pending frame.
    expect(frameLoopRunning()).toBe(false);
    setHidden(false);
    vi.advanceTimersByTime(50);
    expect(frames).toBeGreaterThan(atHide);
    stop();
  });

  it('reports a step that throws and keeps going', () => {
    const errors: unknown[] = [];
    setUncaughtSink((error) => errors.push(error));
    let later = 0;
    // Registered first, so it throws before the good step runs in the same frame. A count above 1
    // then shows that neither that frame nor the following ones were lost.
    const stopBad = addFrameStep(() => {
      throw new Error('bad step');
    });
    const stopGood = addFrameStep(() => {
      later += 1;
    });
    vi.advanceTimersByTime(60);
    expect(later).toBeGreaterThan(1);
    expect(String(errors[0])).toContain('bad step');
    stopBad();
    stopGood();
    setUncaughtSink(null);
  });
});
