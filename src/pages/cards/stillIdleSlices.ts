import { useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { type Cancel, whenIdle } from '../../core';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';

/** A busy browser runs the next slice after this long (ms) at the latest. */
export const stepWaitMs = 500;
/**
 * The same for a slice of the first screen, which a drag may bring in soon after the page was
 * built: it runs in the pause between two swipes even when the browser has no idle time then.
 */
export const firstScreenWaitMs = 50;

interface Slice {
  readonly whenStill: (step: () => void) => Cancel;
  readonly run: () => void;
  readonly waitMs: number;
  /** Set while a drag holds the slice: drops its wait for stillness. */
  held?: Cancel;
}

/**
 * The slices waiting for idle time, first asked first run, of every page: one idle callback runs
 * one of them, so the slices of several pages never add up in one task and the frame after it.
 */
const waiting: Slice[] = [];
let idleCall: Cancel | null = null;

function askForIdle(): void {
  if (idleCall || waiting.length === 0) return;
  idleCall = whenIdle(runFirst, Math.min(...waiting.map((slice) => slice.waitMs)));
}

function runFirst(): void {
  idleCall = null;
  const slice = waiting.shift();
  let idleNow = true;
  try {
    if (slice)
      slice.held = slice.whenStill(() => {
        if (idleNow) slice.run();
        else {
          // Held by a drag: first again once the pager stands still.
          slice.held = undefined;
          waiting.unshift(slice);
          askForIdle();
        }
      });
  } finally {
    // A slice that failed stops none of the others.
    idleNow = false;
    askForIdle();
  }
}

/** Whether a slice waits for idle time: one running gives way to it rather than go on. */
export const slicesWaiting = (): boolean => waiting.length > 0;

/**
 * Runs `slice` in a moment of idle time while the pager stands still, after the slices asked
 * before it; a drag that holds the idle moment sends the slice back to wait for the next one
 * after the drag, so a slice never runs from the pager's own handlers.
 */
export function inStillIdleSlice(
  whenStill: (step: () => void) => Cancel,
  run: () => void,
  waitMs = stepWaitMs,
): Cancel {
  const slice: Slice = { whenStill, run, waitMs };
  waiting.push(slice);
  askForIdle();
  return () => {
    slice.held?.();
    const at = waiting.indexOf(slice);
    if (at >= 0) waiting.splice(at, 1);
    if (waiting.length === 0 && idleCall) {
      idleCall();
      idleCall = null;
    }
  };
}

/**
 * False on a page built aside until a slice of idle time while the pager stands still, then
 * true; true at once on a page built in view. Puts a part of a page built aside into a commit,
 * and the frame it causes, of its own.
 */
export function useShownAfterSlice(): boolean {
  const aside = useContext(PagerPageBuiltAside);
  const whenStill = useContext(PagerStill);
  const [shown, setShown] = useState(!aside);
  useEffect(() => {
    if (shown) return;
    return inStillIdleSlice(whenStill, () => flushSync(() => setShown(true)), firstScreenWaitMs);
  }, [shown, whenStill]);
  return shown;
}

/**
 * The first paint of a canvas on a page built aside, in a slice of its own after the commit
 * that inserts it; null on a page built in view, which paints its canvases at once.
 */
export function useCanvasFirstPaint(): ((paint: () => void) => Cancel) | null {
  const aside = useContext(PagerPageBuiltAside);
  const whenStill = useContext(PagerStill);
  const [putOff] = useState(() =>
    aside ? (paint: () => void) => inStillIdleSlice(whenStill, paint, firstScreenWaitMs) : null,
  );
  return putOff;
}
