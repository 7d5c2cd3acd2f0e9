import {
  createContext,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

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
 * The element's width in CSS px, measured before paint and again whenever it changes. With a
 * width already `known` (another box of the same size measured it), the build starts with that
 * and reads no layout: a read right after the build's DOM writes would lay the page out within
 * the build's task. The observer, which reports after the frame's own layout, corrects it.
 */
export function useMeasuredWidth(element: RefObject<HTMLElement | null>, known = 0): number {
  const [width, setWidth] = useState(known);
  const seeded = useRef(known > 0);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    if (!seeded.current) setWidth(box.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
