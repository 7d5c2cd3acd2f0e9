import { type ReactNode, useEffect, useRef } from 'react';
import { iconButtonLabels } from '../../core';
import './commonViews.css';

/** A rectangle in the coordinates of the layer that shows the bubble (px). */
export interface TipTarget {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
}

export interface TipBubbleProps {
  target: TipTarget;
  maxWidth: number;
  maxHeight: number;
  /** Added to the target's left edge (px). */
  offsetX: number;
  children: ReactNode;
  /** A touch anywhere closes the bubble, not only a completed tap. */
  closeOnOutsideTap?: boolean;
  /** The content takes its own taps and scrolls (a picker); only taps beside it close the bubble. */
  interactive?: boolean;
  /** Runs once, at the first close. */
  onClose: () => void;
}

/**
 * The click that ends the touch which closed a bubble lands on nothing, though the bubble may be
 * gone by then. A touch that turned into a scroll ends without a click: the next touch ends the
 * wait.
 */
function swallowNextClick(area: HTMLElement): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    area.removeEventListener('click', swallow, true);
    area.removeEventListener('pointerdown', stop, true);
  };
  area.addEventListener('click', swallow, true);
  area.addEventListener('pointerdown', stop, true);
}

/**
 * A one-shot layer over its parent (the page) that points its content at a target: the content's
 * top-left corner sits 5 px under the target, shifted by `offsetX`. The first tap closes it and
 * goes no further. The layer itself takes no pointer: a wheel or a drag scrolls the page under it,
 * and the page hears the taps only through the layer's listeners on it.
 */
export function TipBubble({
  target,
  maxWidth,
  maxHeight,
  offsetX,
  children,
  closeOnOutsideTap = true,
  interactive = false,
  onClose,
}: TipBubbleProps) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef({ onClose, closeOnOutsideTap, interactive });
  latest.current = { onClose, closeOnOutsideTap, interactive };

  useEffect(() => {
    const area = layer.current?.parentElement;
    if (!area) return;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      latest.current.onClose();
    };
    const inContent = (event: Event) =>
      latest.current.interactive &&
      event.target instanceof Node &&
      (content.current?.contains(event.target) ?? false);
    const onPointerDown = (event: PointerEvent) => {
      if (!latest.current.closeOnOutsideTap || inContent(event)) return;
      swallowNextClick(area);
      close();
    };
    const onClick = (event: MouseEvent) => {
      if (inContent(event)) return;
      event.stopPropagation();
      event.preventDefault();
      close();
    };
    area.addEventListener('pointerdown', onPointerDown, true);
    area.addEventListener('click', onClick, true);
    return () => {
      area.removeEventListener('pointerdown', onPointerDown, true);
      area.removeEventListener('click', onClick, true);
    };
  }, []);

  return (
    <div ref={layer} className="tip-bubble-layer" data-testid="tip-bubble">
      {/* Closes the bubble from the keyboard; a pointer's tap anywhere is heard on the page. */}
      <button type="button" className="tip-bubble-catcher" aria-label={iconButtonLabels.close()} />
      <div
        ref={content}
        className="tip-bubble-content"
        data-interactive={interactive || undefined}
        style={{ left: target.left + offsetX, top: target.bottom + 5, maxWidth, maxHeight }}
      >
        {children}
      </div>
    </div>
  );
}
