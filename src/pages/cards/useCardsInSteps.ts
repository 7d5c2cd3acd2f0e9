import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type Cancel, scrollerOf } from '../../core';
import { PagerPageBuiltAside, PagerStill } from '../home/HomePager';
import { firstScreenWaitMs, inStillIdleSlice, stepWaitMs } from './stillIdleSlices';

/**
 * How many of a column's `total` cards to build now. A page the pager built aside starts with
 * the first card under its header and adds one card to a slice of idle time while the pager stands
 * still (an idle moment takes as many slices as its budget allows), so no task builds, lays out
 * and paints the whole page and no slice shares the frames of a drag or a slide. A page built in
 * view has every card at once.
 *
 * Cards skip their layout while off screen, and the pager's clip counts a neighbour page as off
 * screen: its cards would be laid out in the drag frame that brings it in. So the cards that
 * start within the first screen of the `column`'s scroller are laid out in these slices too, one
 * to a unit of work, and stay laid out, on a page built in view as well, which a swipe makes a
 * neighbour; cards below that screen keep skipping until scrolled near. The browser counts a card
 * as near well ahead of the screen, so a drag that brings the page in unskips several of those at
 * once: each is laid out ahead, a unit of its own (again when its content changes), and then
 * left to skip, so unskipping it finds its layout done.
 */
export function useCardsInSteps(total: number, column: RefObject<HTMLElement | null>): number {
  const aside = useContext(PagerPageBuiltAside);
  const whenStill = useContext(PagerStill);
  const [count, setCount] = useState(aside ? 1 : Number.POSITIVE_INFINITY);
  const progress = useRef({ count, firstScreen: true, laidAhead: new WeakSet<HTMLElement>() });
  useEffect(() => {
    // A column that has not started has nothing to build or lay out yet.
    if (total === 0) return;
    const p = progress.current;
    /** One card laid out or built; false once nothing is left to do. */
    const unit = (): boolean => {
      if (p.firstScreen) {
        const laid = layOutNextOnFirstScreen(column.current);
        if (laid !== 'none') {
          p.firstScreen = laid === 'laid';
          if (p.firstScreen) return true;
        }
      }
      if (!p.firstScreen && layOutNextAhead(column.current, p.laidAhead)) return true;
      if (p.count >= total) return false;
      p.count += 1;
      flushSync(() => setCount(p.count));
      return true;
    };
    let wait: Cancel | null = null;
    // Each unit is a slice of its own, asked after the slices a card's build asked for (the rest
    // of its parts, its canvases), so the first-screen pass measures the card as it will stay.
    const schedule = () => {
      wait = inStillIdleSlice(
        whenStill,
        () => {
          wait = null;
          if (unit()) schedule();
        },
        p.firstScreen ? firstScreenWaitMs : stepWaitMs,
      );
    };
    schedule();
    // A built card shows its frame, or new content in it, once its data has come, which may be
    // after the last unit: the units start again for it.
    const changes = new MutationObserver((records) => {
      for (const { target } of records) {
        const card = (
          target instanceof Element ? target : target.parentElement
        )?.closest<HTMLElement>('.card-frame');
        if (card) p.laidAhead.delete(card);
      }
      if (!wait) schedule();
    });
    if (column.current) changes.observe(column.current, { childList: true, subtree: true });
    return () => {
      wait?.();
      changes.disconnect();
    };
  }, [total, whenStill, column]);
  return Math.min(count, total);
}

/**
 * Lays out the column's first card that still skips its layout, if it starts within the first
 * screen of the column's scroller: it is marked to be laid out from now on, and its size read,
 * which lays it out at once. 'below' when it starts below that screen, 'none' when every built
 * card is laid out.
 */
function layOutNextOnFirstScreen(column: HTMLElement | null): 'laid' | 'below' | 'none' {
  if (!column) return 'none';
  const card = cardsOf(column).find(skipsLayout);
  if (!card) return 'none';
  const screen = scrollerOf(column) ?? column.parentElement ?? column;
  const screenBottom = screen.getBoundingClientRect().top + screen.clientHeight;
  if (card.getBoundingClientRect().top >= screenBottom) return 'below';
  layOut(card);
  return 'laid';
}

/**
 * Lays out the column's first card below the first screen that was not laid out ahead yet, and
 * leaves it to skip its layout again while off screen; false when there is none.
 */
function layOutNextAhead(column: HTMLElement | null, laidAhead: WeakSet<HTMLElement>): boolean {
  if (!column) return false;
  const card = cardsOf(column).find((frame) => !laidAhead.has(frame) && skipsLayout(frame));
  if (!card) return false;
  laidAhead.add(card);
  layOut(card);
  card.style.removeProperty('content-visibility');
  return true;
}

const cardsOf = (column: HTMLElement) => [...column.querySelectorAll<HTMLElement>('.card-frame')];

/** Whether the card still skips its layout while off screen (its style's default). */
const skipsLayout = (card: HTMLElement) =>
  card.style.getPropertyValue('content-visibility') !== 'visible';

/** Marks the card to be laid out and reads its size, which lays it out at once. */
function layOut(card: HTMLElement): void {
  card.style.setProperty('content-visibility', 'visible');
  card.getBoundingClientRect();
}
