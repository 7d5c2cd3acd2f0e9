import { createContext, type RefObject, useContext, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The screen's width in CSS px, as the card column measures it: the column spans the screen, and
 * the sun view and the air-quality scale are sized from it.
 */
export const ScreenWidthContext = createContext(0);

/** The screen width the card column measured (0 until it has). */
export function useScreenWidth(): number {
  return useContext(ScreenWidthContext);
}

/**
 * The element's width in CSS px, measured before paint and again whenever it changes. It is read
 * when the resize observer reports, after the browser's own layout, so measuring forces no layout
 * of its own; what depends on it is drawn again at once, still before that frame is painted.
 */
export function useMeasuredWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => flushSync(() => setWidth(box.clientWidth)));
    observer.observe(box);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
