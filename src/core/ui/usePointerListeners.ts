import { type RefObject, useLayoutEffect, useRef } from 'react';

/** What a view does with the pointer events on its element; `end` takes both up and cancel. */
export interface PointerListeners<E extends HTMLElement> {
  down?: (event: PointerEvent, element: E) => void;
  move?: (event: PointerEvent, element: E) => void;
  end?: (event: PointerEvent, element: E) => void;
}

/**
 * Listens to the pointer events on the element in `ref` with native listeners, in the bubbling
 * phase as React's handlers do: React makes a synthetic event for every pointer event that meets
 * one of its handlers, garbage at the rate a finger moves. The latest render's listeners run;
 * they are attached in the commit, as React's own would be.
 */
export function usePointerListeners<E extends HTMLElement>(
  ref: RefObject<E | null>,
  listeners: PointerListeners<E>,
): void {
  const latest = useRef(listeners);
  latest.current = listeners;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const down = (event: PointerEvent) => latest.current.down?.(event, element);
    const move = (event: PointerEvent) => latest.current.move?.(event, element);
    const end = (event: PointerEvent) => latest.current.end?.(event, element);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', end);
      element.removeEventListener('pointercancel', end);
    };
  }, [ref]);
}
