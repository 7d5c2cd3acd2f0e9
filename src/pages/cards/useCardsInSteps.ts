import { startTransition, useContext, useEffect, useState } from 'react';
import { whenIdle } from '../../core';
import { PagerPageBuiltAside } from '../home/HomePager';

/** A busy browser adds the next cards after this long (ms) at the latest. */
const stepWaitMs = 500;
/** Cards added in one step: each step is a frame of its own, with its fixed cost. */
const cardsPerStep = 3;

/**
 * How many of a column's `total` cards to build now. A page the pager built aside starts with
 * the first card under its header and adds three cards each time the browser is idle, so no
 * single task builds, lays out and paints the whole page; a page built in view has every card at
 * once.
 */
export function useCardsInSteps(total: number): number {
  const aside = useContext(PagerPageBuiltAside);
  const [count, setCount] = useState(aside ? 1 : Number.POSITIVE_INFINITY);
  useEffect(() => {
    if (count >= total) return;
    return whenIdle(() => startTransition(() => setCount((n) => n + cardsPerStep)), stepWaitMs);
  }, [count, total]);
  return Math.min(count, total);
}
