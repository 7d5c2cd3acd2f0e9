import { type RefObject, useEffect, useRef } from 'react';

/** The ratios at which a view's visible share is reported, 0 to 1. */
const thresholds = [0, 0.25, 0.5, 0.75, 0.999, 1];

/**
 * With fractional sizes the observer's ratio can stay just under 1, so a view counts as fully on
 * screen from this share on.
 */
export const fullyVisibleFraction = 0.999;

/** Hands each of the element's intersection changes at `threshold` to the latest `onEntry`. */
function useIntersections(
  ref: RefObject<Element | null>,
  threshold: number[],
  onEntry: (entry: IntersectionObserverEntry) => void,
  watching = true,
): void {
  const latest = useRef(onEntry);
  latest.current = onEntry;
  useEffect(() => {
    const element = ref.current;
    if (!watching || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) latest.current(entry);
      },
      { threshold },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, threshold, watching]);
}

/**
 * Calls `onChange` with the share (0 to 1) of the element that is on screen, each time it
 * crosses a threshold. Without an observer (outside a browser) nothing is reported.
 */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onChange: (fraction: number) => void,
): void {
  useIntersections(ref, thresholds, (entry) =>
    onChange(entry.isIntersecting ? entry.intersectionRatio : 0),
  );
}

const anyPart = [0];

/**
 * Calls `onChange` once the observer has placed the element, and each time it comes on screen
 * (any part of it, the clips of the boxes around it counted) or goes off, while `watching`: every
 * element watched costs each frame that moves things, so a view watches only while it animates.
 * Without an observer (outside a browser) nothing is reported.
 */
export function useOnScreen(
  ref: RefObject<Element | null>,
  onChange: (onScreen: boolean) => void,
  watching = true,
): void {
  useIntersections(ref, anyPart, (entry) => onChange(entry.isIntersecting), watching);
}
