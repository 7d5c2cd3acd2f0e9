/** The screen as the platform reports it now: logical size, top inset and pixel ratio. */
export interface ScreenMedia {
  /** Logical px. */
  readonly width: number;
  readonly height: number;
  /** The status bar's height, logical px. */
  readonly topInset: number;
  /** Physical px per logical px. */
  readonly pixelRatio: number;
}

let screenElement: HTMLElement | null = null;
let fixed: ScreenMedia | null = null;

/** Names the element the app is drawn in: the phone's screen. */
export function setScreenElement(element: HTMLElement): void {
  screenElement = element;
}

/**
 * The screen's media data now. The simulated phone has no status bar; without a screen element
 * (outside the browser) every size is 0.
 */
export function screenMedia(): ScreenMedia {
  if (fixed) return fixed;
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const box = screenElement?.getBoundingClientRect();
  return { width: box?.width ?? 0, height: box?.height ?? 0, topInset: 0, pixelRatio };
}

/** Test seam: the screen reports these values (null: the real screen again). */
export function setScreenMediaForTests(media: ScreenMedia | null): void {
  fixed = media;
}
