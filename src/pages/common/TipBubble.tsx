import { type ReactNode, useRef } from 'react';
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
 * A one-shot layer over the whole screen that points its content at a target: the content's
 * top-left corner sits 5 px under the target, shifted by `offsetX`. The first tap closes it.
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
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  return (
    <div className="tip-bubble-layer" data-testid="tip-bubble">
      {/* Taps anywhere land here, the content's too unless it is interactive. */}
      <button
        type="button"
        className="tip-bubble-catcher"
        aria-label={iconButtonLabels.close()}
        onClick={close}
        onPointerDown={closeOnOutsideTap ? close : undefined}
      />
      <div
        className="tip-bubble-content"
        data-interactive={interactive || undefined}
        style={{ left: target.left + offsetX, top: target.bottom + 5, maxWidth, maxHeight }}
      >
        {children}
      </div>
    </div>
  );
}
