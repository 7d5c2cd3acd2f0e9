import { createContext, type RefObject, useContext, useEffect } from 'react';

/** The scrolling list a card column scrolls in, which decides which of its cards are drawn. */
export const CardScroller = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * How far beyond the list's visible height a card counts as near: two heights above and below,
 * at least as far as the browser itself draws ahead of a scroll.
 */
const nearMargin = '200% 0px';

const observers = new WeakMap<Element, IntersectionObserver>();

function observerOf(list: Element): IntersectionObserver {
  let observer = observers.get(list);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          entry.target.toggleAttribute('data-near', entry.isIntersecting);
      },
      { root: list, rootMargin: nearMargin },
    );
    observers.set(list, observer);
  }
  return observer;
}

/**
 * Marks the card `data-near` while it lies near its list's visible part, measured against the list
 * alone: a page of the pager beside the one shown is as near as its own scroll position says, not
 * hidden because the pager clips it. A near card is drawn (cards.css), so a page slid in shows its
 * cards without building their layout and paint in the frames of the slide; a card far down its
 * list is left to the browser, which draws it as a scroll brings it close. Outside a list, or
 * without an observer, nothing is marked.
 */
export function useNearScreen(card: RefObject<HTMLElement | null>): void {
  const list = useContext(CardScroller);
  useEffect(() => {
    const element = card.current;
    const root = list?.current;
    if (!element || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = observerOf(root);
    observer.observe(element);
    return () => observer.unobserve(element);
  }, [card, list]);
}
