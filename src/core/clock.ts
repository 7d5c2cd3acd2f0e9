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

/** A callback waiting for the next frame; a cancelled one stays in the list but does not run. */
interface FrameCallback {
  readonly fn: (timeMs: number) => void;
  cancelled: boolean;
}

/** One browser frame request and the callbacks that wait for it. */
interface FrameRequest {
  id: number;
  /** The browser's (or a test's fake) request function it was made with. */
  readonly request: typeof requestAnimationFrame;
  readonly callbacks: FrameCallback[];
}

/**
 * The callbacks of the next frame share one browser frame request: each request and each callback
 * the browser runs costs the frame its own share, and a drag asks for its frame while the app's
 * animation loop has asked for one already.
 */
let pendingFrame: FrameRequest | null = null;

function runFrame(frame: FrameRequest, timeMs: number): void {
  if (pendingFrame === frame) pendingFrame = null;
  for (const callback of frame.callbacks) {
    if (callback.cancelled) continue;
    try {
      callback.fn(timeMs);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

/** Runs `fn` before the next paint; the step gets the frame's time in ms. */
export function nextFrame(fn: (timeMs: number) => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return after(16, () => fn(nowMillis()));
  // A request made before fake timers came or went would never run: such a one is not joined.
  if (pendingFrame?.request !== requestAnimationFrame) {
    const frame: FrameRequest = { id: 0, request: requestAnimationFrame, callbacks: [] };
    frame.id = requestAnimationFrame((timeMs) => runFrame(frame, timeMs));
    pendingFrame = frame;
  }
  const frame = pendingFrame;
  const callback: FrameCallback = { fn, cancelled: false };
  frame.callbacks.push(callback);
  return () => {
    callback.cancelled = true;
    if (pendingFrame !== frame || !frame.callbacks.every((c) => c.cancelled)) return;
    pendingFrame = null;
    if (frame.request === requestAnimationFrame) cancelAnimationFrame(frame.id);
  };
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
