import { useMemo, useRef } from 'react';
import { ConditionPicture, PaintedCanvas, usePointerListeners } from '../../../core';
import type { PlaceItem } from '../../../places';
import type { HourlyWeather } from '../../../weather';
import { hourColumnWidth, paintHourlyCurve } from '../../painters/paintHourlyCurve';
import { buildHourlyPoints } from './buildHourlyPoints';
import './HourlyTempStrip.css';

/** The curve's height under the columns (px). */
const curveHeight = 65;
/** A drag must go this far (px), mostly sideways, before it scrolls the strip. */
const slopPx = 8;

export interface HourlyTempStripProps {
  place: PlaceItem;
  hourly: readonly HourlyWeather[];
  maxCount: number;
  /** Changes when the strip is built anew (units, language, the end of a load): new points. */
  rebuild: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startScroll: number;
  sideways: boolean;
}

/**
 * The hours as a row of 76 px columns (hour, icon, temperature) over the temperature curve,
 * scrolled sideways by touch, by a dragging mouse or pen, by the wheel and by the arrow keys. A
 * sideways drag on it moves the strip, not the pager, and is not a tap on the card.
 */
export function HourlyTempStrip({ place, hourly, maxCount, rebuild }: HourlyTempStripProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `rebuild` makes the points again
  const points = useMemo(
    () => buildHourlyPoints(place, hourly, maxCount),
    [place, hourly, maxCount, rebuild],
  );
  const curve = useMemo(() => ({ temperatures: points.map((p) => p.temperature) }), [points]);
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const width = hourColumnWidth * points.length;

  const onPointerDown = (event: PointerEvent, element: HTMLDivElement) => {
    dragged.current = false;
    if (!event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startScroll: element.scrollLeft,
      sideways: false,
    };
  };
  const onPointerMove = (event: PointerEvent, element: HTMLDivElement) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.sideways) {
      if (Math.abs(dx) <= slopPx || Math.abs(dx) <= Math.abs(event.clientY - d.startY)) return;
      d.sideways = true;
      dragged.current = true;
    }
    // The pager and the pull-to-refresh list above never see a sideways drag of the strip.
    event.stopPropagation();
    // Touch scrolls natively; a mouse or pen moves the strip here.
    if (event.pointerType !== 'touch') element.scrollLeft = d.startScroll - dx;
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  usePointerListeners(strip, { down: onPointerDown, move: onPointerMove, end: onPointerEnd });

  return (
    <div
      ref={strip}
      className="hourly-strip"
      data-testid="hourly-strip"
      data-point-count={points.length}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the strip scrolls with the arrow keys
      tabIndex={0}
      onClickCapture={(event) => {
        if (dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
    >
      <div className="hourly-strip-content" style={{ width }}>
        <ol className="hourly-strip-columns">
          {points.map((point, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are the strip's hours in order
            <li key={i} className="hourly-strip-column" data-testid="hourly-point">
              <span className="hourly-strip-time">{point.timeLabel}</span>
              <ConditionPicture className="hourly-strip-icon" path={point.icon} size={32} />
              <span className="hourly-strip-temperature">{point.temperatureLabel}</span>
            </li>
          ))}
        </ol>
        {points.length > 1 && (
          <PaintedCanvas
            className="hourly-strip-curve"
            paint={paintHourlyCurve}
            state={curve}
            width={width}
            height={curveHeight}
          />
        )}
      </div>
    </div>
  );
}
