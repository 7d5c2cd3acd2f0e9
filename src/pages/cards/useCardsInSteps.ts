import { startTransition, useContext, useEffect, useState } from 'react';
import { type Cancel, whenIdle } from '../../core';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';

/** A busy browser adds the next cards after this long (ms) at the latest. */
const stepWaitMs = 500;
/** Cards added in one step: each step is a frame of its own, with its fixed cost. */
const cardsPerStep = 3;

/**
 * How many of a column's `total` cards to build now. A page the pager built aside starts with
 * the first card under its header and adds three cards each time the browser is idle while the
 * pager stands still, so no single task builds, lays out and paints the whole page, and no step
 * shares the frames of a drag or a slide; a page built in view has every card at once.
 */
export function useCardsInSteps(total: number): number {
  const aside = useContext(PagerPageBuiltAside);
  const whenStill = useContext(PagerStill);
  const [count, setCount] = useState(aside ? 1 : Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (count >= total) return;
    let idle: Cancel | null = null;
    let stillAgain: Cancel | null = null;
    // A drag may have started while the step waited for idle time: the step waits for its end.
    const step = () => startTransition(() => setCount((n) => n + cardsPerStep));
    const still = whenStill(() => {
      idle = whenIdle(() => {
        stillAgain = whenStill(step);
      }, stepWaitMs);
    });
    return () => {
      still();
      idle?.();
      stillAgain?.();
    };
  }, [count, total, whenStill]);
  return Math.min(count, total);
}
