import { useEffect, useRef } from 'react';
import { after, type Cancel, useOnScreen } from '../core';
import './smallViews.css';

/** Of every 1500 ms cycle the colon shows for the first 900 ms and hides for the last 600 ms. */
const shownMs = 900;
const hiddenMs = 600;

/** Where the blink stands, what the colon shows and whether it is on screen. */
interface Blink {
  shown: boolean;
  written: boolean;
  onScreen: boolean;
}

/** Writes the blink's state on the colon, if it is on screen and shows another. */
function showBlink(colon: HTMLSpanElement | null, blink: Blink): void {
  if (!colon || !blink.onScreen || blink.written === blink.shown) return;
  blink.written = blink.shown;
  colon.style.opacity = blink.shown ? '1' : '0';
  colon.dataset.shown = String(blink.shown);
}

/**
 * The blinking ":" of the header clock. The blink writes the colon's style itself: the header
 * around it does not render for it. Off screen (a pager page beside the shown one, a header
 * scrolled away) the blink keeps its time but writes nothing, since every write costs the page
 * a frame; the colon takes the blink's state as it comes on screen.
 */
export function FadeToggle() {
  const colon = useRef<HTMLSpanElement>(null);
  const blink = useRef<Blink>({ shown: true, written: true, onScreen: true });
  useOnScreen(colon, (onScreen) => {
    blink.current.onScreen = onScreen;
    showBlink(colon.current, blink.current);
  });
  useEffect(() => {
    let cancel: Cancel = () => {};
    const turn = (shown: boolean) => {
      blink.current.shown = shown;
      showBlink(colon.current, blink.current);
      cancel = after(shown ? shownMs : hiddenMs, () => turn(!shown));
    };
    cancel = after(shownMs, () => turn(false));
    return () => cancel();
  }, []);
  return (
    <span ref={colon} className="fade-toggle" style={{ opacity: 1 }} data-shown>
      :
    </span>
  );
}
