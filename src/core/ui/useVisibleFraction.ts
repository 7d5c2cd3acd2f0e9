import { type RefObject, useEffect, useRef } from 'react';

/** The ratios at which a view's visible share is reported, 0 to 1. */
const thresholds = [0, 0.25, 0.5, 0.75, 0.999, 1];

/**
 * With fractional sizes the observer's ratio can stay just under 1, so a view counts as fully on
 * screen from this share on.
 */
export const fullyVisibleFraction = 0.999;

/**
 * Calls `onChange` with the share (0 to 1) of the element that is on screen, each time it
 * crosses a threshold. Without an observer (outside a browser) nothing is reported.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onChange: (fraction: number) => void,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          latest.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}
