/**
 * The one source of time: every "now", delay and timer of the app goes through here, so tests can
 * drive all of them with fake timers and every timer can be cancelled by its owner.
 */

import { reportUncaught } from './uncaught';

/** A function that cancels a timer; calling it twice is harmless. */
export type Cancel = () => void;

/** The device clock in ms since the epoch. */
export function nowMillis(): number {
  return Date.now();
}

/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `fn` once after `ms` milliseconds. */
export function after(ms: number, fn: () => void): Cancel {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
}

/** Runs `fn` every `ms` milliseconds until cancelled. */
export function every(ms: number, fn: () => void): Cancel {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
}

/** One browser frame request and the waiters it runs. */
interface FrameRequest {
  id: number;
  /** The browser's (or a test's fake) request function it was made with. */
  request: typeof requestAnimationFrame;
  /** The first `count` are the waiters that joined it; one that left no longer names it. */
  readonly waiters: (Waiter | null)[];
  count: number;
  /** What the browser calls, made once per request record. */
  readonly run: (timeMs: number) => void;
}

/**
 * The waiters of the next frame share one browser frame request: each request and each callback
 * the browser runs costs the frame its own share, and a drag asks for its frame while the app's
 * animation loop has asked for one already.
 */
let pendingFrame: FrameRequest | null = null;
/**
 * A request record that has run, kept for the next request: an animation asks for frame after
 * frame, and a new record, list and callback for each would be garbage at the frame rate.
 */
let spareFrame: FrameRequest | null = null;

function requestFrame(): FrameRequest {
  let frame = spareFrame;
  spareFrame = null;
  if (!frame) {
    const made: FrameRequest = {
      id: 0,
      request: requestAnimationFrame,
      waiters: [],
      count: 0,
      run: (timeMs) => runFrame(made, timeMs),
    };
    frame = made;
  }
  frame.request = requestAnimationFrame;
  frame.id = requestAnimationFrame(frame.run);
  return frame;
}

function releaseFrame(frame: FrameRequest): void {
  frame.waiters.fill(null, 0, frame.count);
  frame.count = 0;
  spareFrame = frame;
}

function runFrame(frame: FrameRequest, timeMs: number): void {
  if (pendingFrame === frame) pendingFrame = null;
  // Waiters that join while this frame runs wait for the next one.
  for (let i = 0; i < frame.count; i++) {
    const waiter = frame.waiters[i];
    if (waiter?.frame !== frame) continue;
    waiter.frame = null;
    try {
      waiter.fn(timeMs);
    } catch (error) {
      reportUncaught(error);
    }
  }
  releaseFrame(frame);
}

/**
 * A callback that can wait for frame after frame: `wait` asks for the next frame (once, however
 * often it is called before that frame), `cancel` takes the wait back.
 */
export interface FrameWaiter {
  /** Whether it waits for a frame. */
  readonly waiting: boolean;
  wait(): void;
  cancel(): void;
}

class Waiter implements FrameWaiter {
  /** The request this waiter runs in, while it waits on one. */
  frame: FrameRequest | null = null;
  /** Where there are no animation frames (Node tests): the timer standing in for one. */
  private timer: Cancel | null = null;

  constructor(readonly fn: (timeMs: number) => void) {}

  get waiting(): boolean {
    return this.frame !== null || this.timer !== null;
  }

  wait(): void {
    if (typeof requestAnimationFrame !== 'function') {
      this.timer ??= after(16, () => {
        this.timer = null;
        this.fn(nowMillis());
      });
      return;
    }
    // A request made before fake timers came or went would never run: such a one is not joined.
    if (pendingFrame?.request !== requestAnimationFrame) pendingFrame = requestFrame();
    const frame = pendingFrame;
    if (this.frame === frame) return;
    this.frame = frame;
    frame.waiters[frame.count++] = this;
  }

  cancel(): void {
    this.timer?.();
    this.timer = null;
    const { frame } = this;
    this.frame = null;
    if (!frame || pendingFrame !== frame) return;
    for (let i = 0; i < frame.count; i++) if (frame.waiters[i]?.frame === frame) return;
    pendingFrame = null;
    // A request the browser may still run is not reused.
    if (frame.request !== requestAnimationFrame) return;
    cancelAnimationFrame(frame.id);
    releaseFrame(frame);
  }
}

/** A waiter that runs `fn` at the frame it waits for; the step gets the frame's time in ms. */
export function createFrameWaiter(fn: (timeMs: number) => void): FrameWaiter {
  return new Waiter(fn);
}

/** Runs `fn` before the next paint; the step gets the frame's time in ms. */
export function nextFrame(fn: (timeMs: number) => void): Cancel {
  const waiter = new Waiter(fn);
  waiter.wait();
  return () => waiter.cancel();
}

/**
 * Runs `fn` once the browser has nothing else to do, at the latest after `timeoutMs`; where there
 * is no idle callback (Node tests), on the next turn.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): Cancel {
  if (typeof requestIdleCallback !== 'function') return after(0, fn);
  const id = requestIdleCallback(() => fn(), { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

/** Leaves a named mark on the page's performance timeline, which the benchmark reads. */
export function markTime(name: string): void {
  globalThis.performance?.mark?.(name);
}
