import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { PagerController } from './PagerController';
import './HomePager.css';

/** Movement (px) before a touch counts as a drag in one direction. */
const slopPx = 8;
/** A release faster than this (px per ms) turns the page even when it moved less than half. */
const flingSpeed = 0.35;
/** How much of a drag beyond the first or last page shows. */
const edgeResistance = 0.3;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  mode: 'pending' | 'horizontal' | 'vertical';
  lastX: number;
  lastTime: number;
  speed: number;
}

export interface HomePagerProps {
  controller: PagerController;
  pageCount: number;
  /** The identity of page i: a page whose key stays keeps its state when the pages change. */
  pageKey: (index: number) => string;
  buildPage: (index: number) => ReactNode;
  /** The pager has come to show page i (by a swipe or a jump). */
  onPageChanged: (index: number) => void;
  /** Names the pager's parts for styles and tests: `<name>`, `<name>-track`, `<name>-page`. */
  name?: string;
}

/**
 * A horizontal pager of full-width pages: drag or swipe with any pointer and it snaps to a page.
 * Only the page shown and its neighbours are built.
 */
export const HomePager = observer(function HomePager({
  controller,
  pageCount,
  pageKey,
  buildPage,
  onPageChanged,
  name = 'home-pager',
}: HomePagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const last = Math.max(0, pageCount - 1);
  const page = Math.min(controller.page, last);
  const reported = useRef(page);

  useEffect(() => {
    if (pageCount > 0 && controller.page > last) controller.jumpToPage(last);
  }, [controller, pageCount, last]);
  useEffect(() => {
    if (pageCount === 0 || page === reported.current) return;
    reported.current = page;
    onPageChanged(page);
  }, [page, pageCount, onPageChanged]);

  const rtl = () => box.current !== null && getComputedStyle(box.current).direction === 'rtl';
  const width = () => box.current?.clientWidth ?? 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pageCount < 2 || drag.current || !event.isPrimary) return;
    dragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      mode: 'pending',
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.mode === 'pending') {
      if (Math.abs(dx) > slopPx && Math.abs(dx) > Math.abs(dy)) {
        d.mode = 'horizontal';
        dragged.current = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      } else if (Math.abs(dy) > slopPx) {
        d.mode = 'vertical';
      }
    }
    if (d.mode !== 'horizontal') return;
    // A pager inside another keeps its sideways drag to itself.
    event.stopPropagation();
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.speed = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    // Towards the previous page is +dx in left-to-right reading, -dx in right-to-left.
    const towardsPrevious = rtl() ? -dx : dx;
    const beyond = (towardsPrevious > 0 && page === 0) || (towardsPrevious < 0 && page === last);
    setOffset(beyond ? dx * edgeResistance : dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.mode !== 'horizontal') return;
    const dx = event.clientX - d.startX;
    const sign = rtl() ? -1 : 1;
    const moved = sign * dx;
    const speed = sign * d.speed;
    let target = page;
    if (moved < -width() / 2 || (speed < -flingSpeed && moved < -slopPx)) target = page + 1;
    else if (moved > width() / 2 || (speed > flingSpeed && moved > slopPx)) target = page - 1;
    setOffset(0);
    controller.animateToPage(Math.min(last, Math.max(0, target)));
  };

  const sign = box.current && rtl() ? -1 : 1;
  const sliding = drag.current?.mode !== 'horizontal' && controller.animate;
  const shown = [page - 1, page, page + 1].filter((i) => i >= 0 && i < pageCount);
  return (
    <div
      ref={box}
      className={`pager ${name}`}
      data-page={pageCount > 0 ? page : undefined}
      data-page-count={pageCount}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The release that ends a drag is not a tap on what lies under it.
        if (dragged.current) event.stopPropagation();
        dragged.current = false;
      }}
    >
      <div
        className={`pager-track ${name}-track`}
        data-sliding={sliding || undefined}
        style={{ transform: `translateX(calc(${-sign * page * 100}% + ${offset}px))` }}
      >
        {shown.map((i) => (
          <div
            key={pageKey(i)}
            className={`pager-page ${name}-page`}
            data-index={i}
            aria-hidden={i !== page || undefined}
            style={{ transform: `translateX(${sign * i * 100}%)` }}
          >
            {buildPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
});
