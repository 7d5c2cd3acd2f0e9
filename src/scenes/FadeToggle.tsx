import { useEffect, useRef } from 'react';
import { after, type Cancel } from '../core';
import './smallViews.css';

/** Of every 1500 ms cycle the colon shows for the first 900 ms and hides for the last 600 ms. */
const shownMs = 900;
const hiddenMs = 600;

function setShown(colon: HTMLSpanElement | null, shown: boolean): void {
  if (!colon) return;
  colon.style.opacity = shown ? '1' : '0';
  colon.dataset.shown = String(shown);
}

/**
 * The blinking ":" of the header clock. The blink writes the colon's style itself: the header
 * around it does not render for it.
 */
export function FadeToggle() {
  const colon = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let cancel: Cancel = () => {};
    const show = () => {
      setShown(colon.current, true);
      cancel = after(shownMs, hide);
    };
    const hide = () => {
      setShown(colon.current, false);
      cancel = after(hiddenMs, show);
    };
    cancel = after(shownMs, hide);
    return () => cancel();
  }, []);
  return (
    <span ref={colon} className="fade-toggle" style={{ opacity: 1 }} data-shown>
      :
    </span>
  );
}
