import '@fontsource/material-icons/400.css';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { addFrameStep, useOnScreen } from '../../../core';
import {
  easeInOut,
  type SunArcGeometry,
  sunArcGeometry,
  sunGlideMs,
  sunMarkerOffset,
} from './sunMarker';

export interface SunArcProgressProps {
  /** The share of the daylight gone: below 0 before sunrise, above 1 after sunset. */
  fraction: number;
  /** The marker box's width (px). */
  boxWidth: number;
  /** The arc's width (px), 30 less than the box. */
  arcWidth: number;
}

function place(
  element: HTMLElement,
  position: number,
  fraction: number,
  arcWidth: number,
  geometry: SunArcGeometry,
) {
  const { x, y } = sunMarkerOffset(position, fraction, arcWidth, geometry);
  element.style.transform = `translate(${x}px, ${y}px)`;
  element.dataset.x = x.toFixed(2);
  element.dataset.y = y.toFixed(2);
}

/**
 * The sun on the arc: once per marker it glides for 5 s, eased, from the arc's left end to the
 * share of the daylight gone, then rests there; a later fraction moves it at once. The glide
 * moves the glyph by a transform on each frame; the page does not render for it. Off screen (a
 * pager page beside the shown one, a card scrolled away) the glide keeps its time but moves
 * nothing, and the sun takes its place as it comes on screen.
 */
export function SunArcProgress({ fraction, boxWidth, arcWidth }: SunArcProgressProps) {
  const sun = useRef<HTMLSpanElement>(null);
  const [geometry] = useState(() => sunArcGeometry(arcWidth));
  const position = useRef(0);
  const [gliding, setGliding] = useState(true);
  const latest = useRef({ fraction, arcWidth });
  latest.current = { fraction, arcWidth };
  const onScreen = useRef(true);
  /** Puts the sun where the glide has come to, for the latest fraction. */
  const placeSun = useCallback(() => {
    const element = sun.current;
    if (element)
      place(element, position.current, latest.current.fraction, latest.current.arcWidth, geometry);
  }, [geometry]);
  useOnScreen(
    sun,
    (shown) => {
      onScreen.current = shown;
      if (shown) placeSun();
    },
    gliding,
  );

  useLayoutEffect(() => {
    let startMs: number | null = null;
    const stop = addFrameStep((_dtMs, timeMs) => {
      startMs ??= timeMs;
      const done = timeMs - startMs >= sunGlideMs;
      position.current = geometry.width * easeInOut((timeMs - startMs) / sunGlideMs);
      if (onScreen.current) placeSun();
      if (done) {
        stop();
        setGliding(false);
      }
    });
    return stop;
  }, [geometry, placeSun]);

  useLayoutEffect(() => {
    if (sun.current) place(sun.current, position.current, fraction, arcWidth, geometry);
  });

  return (
    <div className="sun-marker-box" style={{ width: boxWidth, height: 70 }}>
      <span
        ref={sun}
        className="sun-marker"
        data-testid="sun-marker"
        data-state={gliding ? 'gliding' : 'resting'}
        aria-hidden="true"
      >
        wb_sunny
      </span>
    </div>
  );
}
