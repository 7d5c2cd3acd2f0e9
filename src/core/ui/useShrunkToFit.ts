import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The smallest share of its style sheet's size a text shrinks to; below, its words break. */
const smallestScale = 0.75;
/** Halvings of the span between the smallest and the full size that the search takes. */
const searchSteps = 5;

/**
 * A word wider than the box, or more lines than its clamp shows. The extents are whole pixels, and
 * a centred line's hanging space can reach one past the box.
 */
function overflows(text: HTMLElement): boolean {
  return text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
}

interface Search {
  readonly text: HTMLElement;
  readonly tooLong: () => void;
  fits: number;
  over: number;
}

/** The texts to fit at the end of this task, each with what to do when none of its sizes fits. */
const pending = new Map<HTMLElement, () => void>();

/**
 * Fits every pending text at the largest font size, from its style sheet's down to the smallest
 * share, at which it does not overflow. The texts are searched side by side, each step writing
 * all their sizes and then reading all of them, so a page of many texts is laid out once a step,
 * not once a text and step.
 */
function fitPending(): void {
  const texts = [...pending];
  pending.clear();
  for (const [text] of texts) if (text.style.fontSize !== '') text.style.fontSize = '';
  const searches: Search[] = texts
    .filter(([text]) => overflows(text))
    .map(([text, tooLong]) => {
      const full = Number.parseFloat(getComputedStyle(text).fontSize);
      return { text, tooLong, fits: full * smallestScale, over: full };
    });
  for (const search of searches) search.text.style.fontSize = `${search.fits}px`;
  const tooLong = searches.filter((search) => overflows(search.text));
  const fitting = searches.filter((search) => !tooLong.includes(search));
  const middle = (search: Search) => (search.fits + search.over) / 2;
  for (let step = 0; step < searchSteps; step++) {
    for (const search of fitting) search.text.style.fontSize = `${middle(search)}px`;
    for (const search of fitting) {
      if (overflows(search.text)) search.over = middle(search);
      else search.fits = middle(search);
    }
  }
  for (const search of fitting) search.text.style.fontSize = `${search.fits}px`;
  for (const search of tooLong) search.tooLong();
}

/**
 * Fits the text at the end of the running task, before the browser draws: with the other texts
 * laid out in it (a list's many labels), and after React's commit.
 */
function fitSoon(text: HTMLElement, tooLong: () => void): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.set(text, tooLong);
}

const nothing = () => {};

/**
 * Keeps a text that wraps only where its language lets it (a box with `overflow: hidden` and a
 * line clamp) readable whole: when a word is wider than the box, or the text needs more lines
 * than the clamp shows, its font shrinks until it fits, but not below three quarters of its size.
 * Where that is not enough (a long German compound in a narrow cell) the result turns true: the
 * text is then to be shown with its words breakable at a hyphen (`breakableWords`), and is fitted
 * again. It fits when `text` is built or changes, and when the box's width changes or a font
 * arrives.
 */
export function useShrunkToFit(box: RefObject<HTMLElement | null>, text: string): boolean {
  const [breakWords, setBreakWords] = useState(false);
  const shown = useRef({ text, breakWords });
  useLayoutEffect(() => {
    const textChanged = shown.current.text !== text;
    shown.current = { text, breakWords };
    // A new text is tried whole first.
    if (textChanged && breakWords) setBreakWords(false);
    else if (box.current)
      fitSoon(box.current, breakWords ? nothing : () => flushSync(() => setBreakWords(true)));
  }, [box, text, breakWords]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const refit = () => {
      if (shown.current.breakWords) setBreakWords(false);
      else fitSoon(element, () => flushSync(() => setBreakWords(true)));
    };
    // A fit changes the box's height, which must not call for another; and a resize observer
    // that changes what it observes gets the browser's loop error: the fit waits for the frame.
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      requestAnimationFrame(refit);
    });
    observer.observe(element);
    // A font that arrives late changes the text's width, not always the box's.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener('loadingdone', refit);
    };
  }, [box]);
  return breakWords;
}

/** Soft hyphen: a break opportunity inside a word, shown as a hyphen where the line breaks. */
const softHyphen = '\u00ad';

/**
 * The text with a break opportunity between any two letters of a word, where a broken line ends
 * in a hyphen; for a word too long for its box at any size that still reads.
 */
export function breakableWords(text: string): string {
  return text.replace(/\p{L}{2,}/gu, (word) => [...word].join(softHyphen));
}
