/**
 * The app's one animation loop. Owners add a step while they animate; the loop asks for a frame
 * only while some step is registered and the page is visible, so an idle or hidden app spends
 * nothing per frame.
 */
import { type Cancel, createFrameWaiter } from './clock';
import { reportUncaught } from './uncaught';

/** One frame of an animation: `dtMs` since the previous frame (capped), `timeMs` of this one. */
export type FrameStep = (dtMs: number, timeMs: number) => void;

/** A frame after a pause counts as one display frame, not as the whole pause. */
const firstFrameMs = 1000 / 60;
/** Longer gaps (a busy main thread) are capped so timed animations do not jump ahead. */
const maxFrameMs = 100;

const steps = new Set<FrameStep>();
// One waiter for every frame: the loop leaves no garbage per frame.
const frame = createFrameWaiter(tick);
let lastTimeMs: number | null = null;
let watchingVisibility = false;

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function schedule(): void {
  if (frame.waiting || steps.size === 0 || pageHidden()) return;
  frame.wait();
}

function halt(): void {
  frame.cancel();
  lastTimeMs = null;
}

/** The frame the steps run in, read by `runStep`. */
let frameDtMs = 0;
let frameTimeMs = 0;

function runStep(step: FrameStep): void {
  try {
    step(frameDtMs, frameTimeMs);
  } catch (error) {
    reportUncaught(error);
  }
}

function tick(timeMs: number): void {
  frameDtMs =
    lastTimeMs === null ? firstFrameMs : Math.min(Math.max(timeMs - lastTimeMs, 0), maxFrameMs);
  frameTimeMs = timeMs;
  lastTimeMs = timeMs;
  // `forEach` with one function makes no iterator and no closure a frame.
  steps.forEach(runStep);
  schedule();
}

function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (pageHidden()) halt();
    else schedule();
  });
}

/** Runs `step` on every animation frame until cancelled. */
export function addFrameStep(step: FrameStep): Cancel {
  watchVisibility();
  steps.add(step);
  schedule();
  return () => {
    steps.delete(step);
    if (steps.size === 0) halt();
  };
}

/** Whether the loop is waiting for a frame. */
export function frameLoopRunning(): boolean {
  return frame.waiting;
}
