import { useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { type Cancel, nowMillis, whenIdle } from '../../core';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';

/** A busy browser runs the next slice after this long (ms) at the latest. */
export const stepWaitMs = 500;
/**
 * The same for a slice of the first screen, which a drag may bring in soon after the page was
 * built: it runs in the pause between two swipes even when the browser has no idle time then.
 */
export const firstScreenWaitMs = 50;

/**
 * Work one idle moment may take (ms): a further slice runs in it only while the time so far plus
 * its costliest slice stays below this, so the moment and the frame it causes stay short on a
 * phone's CPU however much a slice costs there, and cheap slices share one frame.
 */
const sliceBudgetMs = 12;

interface Slice {
  readonly whenStill: (step: () => void) => Cancel;
  readonly run: () => void;
  readonly waitMs: number;
  /** Its place in the order asked. */
  readonly asked: number;
  /** Set while a drag holds the slice: drops its wait for stillness. */
  held?: Cancel;
}

/**
 * The slices waiting for idle time, of every page: those of a first screen first, then in the
 * order asked. One idle moment runs as many as its budget allows, so the slices of several pages
 * never add up to a long task and the frame after it.
 */
const waiting: Slice[] = [];
let asked = 0;
let idleCall: Cancel | null = null;

function askForIdle(): void {
  if (idleCall || waiting.length === 0) return;
  idleCall = whenIdle(runInBudget, Math.min(...waiting.map((slice) => slice.waitMs)));
}

function runInBudget(): void {
  idleCall = null;
  const start = nowMillis();
  let costliest = 0;
  try {
    for (let slice = waiting.shift(); slice; slice = waiting.shift()) {
      const sliceStart = nowMillis();
      runWhenStill(slice);
      costliest = Math.max(costliest, nowMillis() - sliceStart);
      if (nowMillis() - start + costliest >= sliceBudgetMs) break;
    }
  } finally {
    // A slice that failed stops none of the others.
    askForIdle();
  }
}

/**
 * Runs the slice now if its pager stands still; else it waits, and after the drag takes its place
 * in the line again.
 */
function runWhenStill(slice: Slice): void {
  let idleNow = true;
  try {
    slice.held = slice.whenStill(() => {
      if (idleNow) slice.run();
      else {
        slice.held = undefined;
        enqueue(slice);
      }
    });
  } finally {
    idleNow = false;
  }
}

function enqueue(slice: Slice): void {
  const at = waiting.findIndex(
    (other) =>
      other.waitMs > slice.waitMs || (other.waitMs === slice.waitMs && other.asked > slice.asked),
  );
  waiting.splice(at < 0 ? waiting.length : at, 0, slice);
  askForIdle();
}

/**
 * Runs `slice` in a moment of idle time while the pager stands still, after the slices asked
 * before it (a first-screen slice, with the shorter wait, after those of first screens only); a
 * drag that holds the idle moment sends the slice back to wait for the next one after the drag,
 * so a slice never runs from the pager's own handlers.
 */
export function inStillIdleSlice(
  whenStill: (step: () => void) => Cancel,
  run: () => void,
  waitMs = stepWaitMs,
): Cancel {
  asked += 1;
  const slice: Slice = { whenStill, run, waitMs, asked };
  enqueue(slice);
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
