import { type RefObject, useLayoutEffect } from 'react';

/** Halvings of the font size the search takes: it ends within 1/128 of the style sheet's size. */
const searchSteps = 7;

/**
 * A word wider than the box, or more lines than its clamp shows. The extents are whole pixels, and
 * a centred line's hanging space can reach one past the box.
 */
function overflows(text: HTMLElement): boolean {
  return text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
}

/**
 * The largest font size, up to the style sheet's, at which `text` no longer overflows. When no
 * size fits (a box with no room) it keeps the style sheet's size.
 */
function shrinkToFit(text: HTMLElement): void {
  if (text.style.fontSize !== '') text.style.fontSize = '';
  if (!overflows(text)) return;
  const full = Number.parseFloat(getComputedStyle(text).fontSize);
  let fits = 0;
  let over = full;
  for (let step = 0; step < searchSteps; step++) {
    const size = (fits + over) / 2;
    text.style.fontSize = `${size}px`;
    if (overflows(text)) over = size;
    else fits = size;
  }
  text.style.fontSize = fits > 0 ? `${fits}px` : '';
}

/**
 * Keeps a text that wraps only where its language lets it (a box with `overflow: hidden` and a
 * line clamp) readable whole: when a word is wider than the box, or the text needs more lines
 * than the clamp shows, its font shrinks until it fits. Unlike `useScaledToFit`, which scales a
 * row by a transform, this lays the text out again at the smaller size, so it can also wrap to
 * fewer lines. Measured after every build (the text may have changed), when the box's width
 * changes and when a font arrives.
 */
export function useShrunkToFit(text: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    if (text.current) shrinkToFit(text.current);
  });
  useLayoutEffect(() => {
    const box = text.current;
    if (!box) return;
    // The fit changes the box's height; only a new width calls for another.
    let width = box.clientWidth;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      shrinkToFit(box);
    });
    observer.observe(box);
    // A font that arrives late changes the text's width, not always the box's.
    const fonts = document.fonts as FontFaceSet | undefined;
    const onFonts = () => shrinkToFit(box);
    fonts?.addEventListener('loadingdone', onFonts);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', onFonts);
    };
  }, [text]);
}
