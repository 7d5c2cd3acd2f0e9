/**
 * The one source of time: every "now", delay and timer of the app goes through here, so tests can
 * drive all of them with fake timers and every timer can be cancelled by its owner.
 */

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

/** Runs `fn` before the next paint; the step gets the frame's time in ms. */
export function nextFrame(fn: (timeMs: number) => void): Cancel {
  if (typeof requestAnimationFrame !== 'function') return after(16, () => fn(nowMillis()));
  const id = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(id);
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
