import { createContext, type RefObject, useContext, useLayoutEffect, useState } from 'react';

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
 * The element's width in CSS px, read whenever the resize observer reports a change. Its first
 * report comes after the browser's own layout, so by default measuring forces no layout of its
 * own: the width starts at `known` (another box of the same size measured it; 0 when none has)
 * and the report corrects it with the frame after the element's first. `atMount` reads it as the
 * element mounts instead, before its first paint, at the cost of laying the page out at once, for
 * views that show it at once.
 */
export function useMeasuredWidth(
  element: RefObject<HTMLElement | null>,
  { atMount = false, known = 0 }: { atMount?: boolean; known?: number } = {},
): number {
  const [width, setWidth] = useState(known);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    if (atMount) setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    // A plain update: one that drew synchronously here could resize the box again in this frame,
    // which the browser reports as an error.
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, atMount]);
  return width;
}
