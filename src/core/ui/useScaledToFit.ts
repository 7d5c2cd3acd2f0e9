import { type RefObject, useLayoutEffect } from 'react';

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
 * down as much as it needs and no more. Measured after every build, since the text may have
 * changed, and whenever either element changes size (a narrower screen, a font that arrives
 * late).
 */
export function useScaledToFit(
  outer: RefObject<HTMLElement | null>,
  inner: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    if (outer.current && inner.current) scaleToFit(outer.current, inner.current);
  });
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
