import {
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { addFrameStep, type Cancel } from '../../core';
import { WheelMotion } from './WheelMotion';
import './WheelPicker.css';

export interface WheelPickerProps {
  items: readonly string[];
  /** The item in the middle at first. */
  initialIndex: number;
  /** The item in the middle changed; called while the wheel still turns too. */
  onSelected: (index: number) => void;
  /** The wheel's name in words. */
  label: string;
  /** px */
  itemHeight?: number;
  /** Items in view, an odd number. */
  visibleItems?: number;
}

const keySteps: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

/**
 * A wheel of items that turns under a drag (pointer or touch), flings on a fast release and
 * always comes to rest with one item in the middle. The arrow keys, Page Up / Down, Home and End
 * and the mouse wheel turn it too. It draws itself through refs in animation frames; React
 * renders it only when its items change.
 */
export function WheelPicker({
  items,
  initialIndex,
  onSelected,
  label,
  itemHeight = 36,
  visibleItems = 5,
}: WheelPickerProps) {
  const root = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const [motion] = useState(() => new WheelMotion(itemHeight, items.length, initialIndex));
  const shown = useRef(motion.selectedIndex);
  const notify = useRef(onSelected);
  notify.current = onSelected;
  const frames = useRef<Cancel | null>(null);
  const padding = ((visibleItems - 1) / 2) * itemHeight;

  const paint = useCallback(() => {
    const index = motion.selectedIndex;
    const list = column.current;
    if (list) {
      list.style.transform = `translateY(${padding - motion.offset}px)`;
      list.children[shown.current]?.removeAttribute('data-selected');
      list.children[index]?.setAttribute('data-selected', '');
    }
    if (index === shown.current) return;
    shown.current = index;
    root.current?.setAttribute('aria-valuenow', String(index));
    root.current?.setAttribute('aria-valuetext', items[index] ?? '');
    notify.current(index);
  }, [motion, items, padding]);

  /** Paints every frame while the wheel is dragged or glides; stops once it rests. */
  const animate = useCallback(() => {
    if (frames.current) return;
    frames.current = addFrameStep((dtMs) => {
      motion.step(dtMs);
      paint();
      if (motion.dragging || motion.moving) return;
      frames.current?.();
      frames.current = null;
    });
  }, [motion, paint]);

  useEffect(() => {
    paint();
    return () => frames.current?.();
  }, [paint]);

  // The mouse wheel turns it by one item a notch, and the page under it does not scroll.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onWheel = (event: globalThis.WheelEvent) => {
      event.preventDefault();
      if (event.deltaY === 0 || motion.dragging) return;
      motion.stepBy(Math.sign(event.deltaY));
      animate();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [motion, animate]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    motion.startDrag(event.clientY, event.timeStamp);
    animate();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (motion.dragging) motion.dragTo(event.clientY, event.timeStamp);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    motion.release(event.timeStamp);
    animate();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = keySteps[event.key];
    if (step !== undefined) motion.stepBy(step);
    else if (event.key === 'Home') motion.goTo(0);
    else if (event.key === 'End') motion.goTo(items.length - 1);
    else return;
    event.preventDefault();
    animate();
  };

  return (
    <div
      ref={root}
      className="wheel-picker"
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={shown.current}
      aria-valuetext={items[shown.current]}
      style={{ height: visibleItems * itemHeight }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="wheel-picker-band" style={{ top: padding, height: itemHeight }} />
      <div ref={column} className="wheel-picker-items">
        {items.map((item) => (
          <div key={item} className="wheel-picker-item" style={{ height: itemHeight }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
