import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Scales `inner` down by a transform (its layout stays) until it fits `outer`'s content width,
 * about its inline-start edge, where content that overflows starts.
 */
function scaleToFit(outer: HTMLElement, inner: HTMLElement): void {
  const style = getComputedStyle(outer);
  const room = outer.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const scale = Math.min(1, room / Math.max(1, inner.scrollWidth));
  inner.style.transform = scale < 1 ? `scale(${scale})` : '';
  inner.style.transformOrigin =
    getComputedStyle(inner).direction === 'rtl' ? 'right center' : 'left center';
}

/**
 * Keeps `inner` (a text or a row that cannot wrap further) inside the width of `outer`, scaled
 * down as much as it needs and no more. Measured by a resize observer, which runs after the
 * browser's own layout, whenever either element changes size (its first layout, a narrower
 * screen, a font that arrives late): a measure at every build would force an extra layout of the
 * whole page each time, and the home page builds many times as it starts. Only a new `text` in a
 * box that kept its size (an overflowing word in place of another) is measured at once.
 */
export function useScaledToFit(
  outer: RefObject<HTMLElement | null>,
  inner: RefObject<HTMLElement | null>,
  text?: string,
): void {
  const measuredText = useRef(text);
  useLayoutEffect(() => {
    if (measuredText.current === text) return;
    measuredText.current = text;
    if (outer.current && inner.current) scaleToFit(outer.current, inner.current);
  }, [outer, inner, text]);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const observer = new ResizeObserver(() => scaleToFit(box, content));
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [outer, inner]);
}
