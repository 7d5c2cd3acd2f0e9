import { useEffect, useState } from 'react';
import { after, type Cancel } from '../core';
import './smallViews.css';

/** Of every 1500 ms cycle the colon shows for the first 900 ms and hides for the last 600 ms. */
const shownMs = 900;
const hiddenMs = 600;

/** The blinking ":" of the header clock. */
export function FadeToggle() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    let cancel: Cancel = () => {};
    const show = () => {
      setShown(true);
      cancel = after(shownMs, hide);
    };
    const hide = () => {
      setShown(false);
      cancel = after(hiddenMs, show);
    };
    cancel = after(shownMs, hide);
    return () => cancel();
  }, []);
  return (
    <span className="fade-toggle" style={{ opacity: shown ? 1 : 0 }} data-shown={shown}>
      :
    </span>
  );
}
