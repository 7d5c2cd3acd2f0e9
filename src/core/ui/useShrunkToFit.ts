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
  // One render for all the texts whose words are to break, still before the browser draws.
  if (tooLong.length > 0) flushSync(() => runAll(tooLong.map((search) => search.tooLong)));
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

/** A mounted text's refit, and its box's width when it was last fitted for one. */
interface Watched {
  width: number;
  readonly refit: () => void;
}

/**
 * The mounted texts, watched by one resize observer and one font listener: each callback of its
 * own would get its own fitting pass, and a page of many labels that turns or gets a late font
 * would be laid out once a label.
 */
const watched = new Map<HTMLElement, Watched>();
let resizes: ResizeObserver | null = null;

function onResize(entries: readonly ResizeObserverEntry[]): void {
  const refits: (() => void)[] = [];
  for (const { target } of entries) {
    const text = watched.get(target as HTMLElement);
    const width = (target as HTMLElement).clientWidth;
    if (!text || text.width === width) continue;
    text.width = width;
    refits.push(text.refit);
  }
  // A fit changes the box's height, which must not call for another; and a resize observer
  // that changes what it observes gets the browser's loop error: the fits wait for the frame.
  if (refits.length > 0) requestAnimationFrame(() => runAll(refits));
}

const runAll = (refits: Iterable<() => void>) => {
  for (const refit of refits) refit();
};

// A font that arrives late changes the texts' widths, not always their boxes'.
const onFontsLoaded = () => runAll([...watched.values()].map((text) => text.refit));

/** Refits the text when its box's width changes or a font arrives, until the result is called. */
function watch(element: HTMLElement, refit: () => void): () => void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (watched.size === 0) fonts?.addEventListener('loadingdone', onFontsLoaded);
  watched.set(element, { width: element.clientWidth, refit });
  resizes ??= new ResizeObserver(onResize);
  resizes.observe(element);
  return () => {
    watched.delete(element);
    resizes?.unobserve(element);
    if (watched.size === 0) fonts?.removeEventListener('loadingdone', onFontsLoaded);
  };
}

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
    else if (box.current) fitSoon(box.current, breakWords ? nothing : () => setBreakWords(true));
  }, [box, text, breakWords]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    return watch(element, () => {
      if (shown.current.breakWords) setBreakWords(false);
      else fitSoon(element, () => setBreakWords(true));
    });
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
