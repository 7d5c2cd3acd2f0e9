import {
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  useEffect,
  useRef,
} from 'react';
import { after, type Cancel, nextFrame, scrollerOf } from '../../core';
import { dropIndexAt, type ItemBox, roomShift } from './dropIndex';
import './ReorderableList.css';

/** How long a press must rest before the item lifts, ms. */
export const longPressMs = 500;
/** Movement (px) that turns a press into a scroll or a swipe before it lifts. */
const slopPx = 8;
/** Height of the band at the scroller's edges where a lifted item scrolls the list, px. */
const edgePx = 48;
/** The most the list scrolls per frame while an item rests in an edge band, px. */
const edgeScrollPx = 12;

interface Press {
  readonly pointerId: number;
  readonly index: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  lifted: boolean;
  /** Item boxes in list coordinates, measured when the item lifted. */
  boxes: ItemBox[];
  /** The list's scrolling ancestor, and its scroll offset when the item lifted. */
  scroller: HTMLElement | null;
  scrollTop: number;
  timer: Cancel | null;
  frame: Cancel | null;
}

export interface ReorderableListProps {
  count: number;
  /** The identity of item i. */
  itemKey: (index: number) => string;
  renderItem: (index: number) => ReactNode;
  /**
   * A lifted item was dropped: `dropIndex` is the gap it was dropped into, counted in the list
   * before the move (0 before the first item, `count` after the last).
   */
  onReorder: (from: number, dropIndex: number) => void;
}

/**
 * A vertical list whose items lift after a long press (mouse, pen or touch) and follow the
 * pointer; the others make room. Positions are written as transforms in animation frames, so
 * nothing renders while an item moves.
 */
export function ReorderableList({ count, itemKey, renderItem, onReorder }: ReorderableListProps) {
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const dropped = useRef(false);
  const latest = useRef(onReorder);
  latest.current = onReorder;

  const items = () => [...(list.current?.children ?? [])] as HTMLElement[];

  const reset = () => {
    const p = press.current;
    press.current = null;
    p?.timer?.();
    p?.frame?.();
    for (const item of items()) {
      item.style.transform = '';
      delete item.dataset.lifted;
    }
    delete list.current?.dataset.dragging;
  };

  // A new list (the rows reloaded) ends any press on the old one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is the trigger
  useEffect(() => reset, [count]);

  // Once an item is lifted, a touch moves it instead of scrolling the page.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const holdTouch = (event: TouchEvent) => {
      if (press.current?.lifted) event.preventDefault();
    };
    element.addEventListener('touchmove', holdTouch, { passive: false });
    return () => element.removeEventListener('touchmove', holdTouch);
  }, []);

  const scrollDelta = (p: Press) => (p.scroller?.scrollTop ?? 0) - p.scrollTop;

  // -1 or 1 while the pointer rests in the scroller's top or bottom band, else 0.
  const edgeOf = (p: Press) => {
    const bounds = p.scroller?.getBoundingClientRect();
    if (!bounds) return 0;
    if (p.lastY < bounds.top + edgePx) return -1;
    return p.lastY > bounds.bottom - edgePx ? 1 : 0;
  };

  const place = (p: Press) => {
    const edge = edgeOf(p);
    if (p.scroller && edge !== 0) p.scroller.scrollTop += edge * edgeScrollPx;
    const dy = p.lastY - p.startY + scrollDelta(p);
    const drop = dropIndexAt(p.boxes, p.index, dy);
    items().forEach((item, i) => {
      const shift = i === p.index ? dy : roomShift(p.boxes, p.index, drop, i);
      item.style.transform = shift ? `translateY(${shift}px)` : '';
    });
    // Keep scrolling while the item rests in an edge band.
    p.frame = edge !== 0 ? nextFrame(() => place(p)) : null;
  };

  const lift = (p: Press) => {
    const element = list.current;
    if (!element || press.current !== p) return;
    const top = element.getBoundingClientRect().top;
    p.boxes = items().map((item) => {
      const box = item.getBoundingClientRect();
      return { top: box.top - top, height: box.height };
    });
    p.scroller = scrollerOf(element);
    p.scrollTop = p.scroller?.scrollTop ?? 0;
    p.lifted = true;
    p.timer = null;
    element.dataset.dragging = '';
    const item = items()[p.index];
    if (item) item.dataset.lifted = '';
    try {
      element.setPointerCapture(p.pointerId);
    } catch {
      // The pointer is already gone; its up or cancel ends the press.
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current || !event.isPrimary || event.button !== 0) return;
    const item = (event.target as HTMLElement).closest<HTMLElement>('[data-reorder-index]');
    if (!item || item.parentElement !== list.current) return;
    const p: Press = {
      pointerId: event.pointerId,
      index: Number(item.dataset.reorderIndex),
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      lifted: false,
      boxes: [],
      scroller: null,
      scrollTop: 0,
      timer: null,
      frame: null,
    };
    p.timer = after(longPressMs, () => lift(p));
    press.current = p;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    if (!p.lifted) {
      const moved = Math.hypot(event.clientX - p.startX, event.clientY - p.startY);
      if (moved > slopPx) reset();
      return;
    }
    p.lastY = event.clientY;
    p.frame ??= nextFrame(() => place(p));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId) return;
    if (!p.lifted) {
      reset();
      return;
    }
    const dy = event.clientY - p.startY + scrollDelta(p);
    const drop = dropIndexAt(p.boxes, p.index, dy);
    dropped.current = true;
    reset();
    if (event.type === 'pointerup') latest.current(p.index, drop);
  };

  const onClickCapture = (event: ReactMouseEvent) => {
    // The release that drops an item is not a tap on it.
    if (dropped.current) event.stopPropagation();
    dropped.current = false;
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the items inside are the controls
    <div
      ref={list}
      className="reorderable-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onContextMenu={(event) => {
        if (press.current) event.preventDefault();
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={itemKey(i)} className="reorderable-list-item" data-reorder-index={i}>
          {renderItem(i)}
        </div>
      ))}
    </div>
  );
}
