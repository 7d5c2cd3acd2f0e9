import type { ReactNode } from 'react';
import { argbCss } from './color';
import './DialogFrame.css';

export interface DialogFrameProps {
  /** Corner radius, px. */
  radius: number;
  /** Space left free on each side of the screen, px. */
  margin: number;
  /** Fill, ARGB. */
  color: number;
  children: ReactNode;
}

/** The app's dialog panel: the screen's width less the margin on both sides, as high as its child. */
export function DialogFrame({ radius, margin, color, children }: DialogFrameProps) {
  return (
    <div
      className="dialog-frame"
      style={{
        width: `calc(100cqw - ${2 * margin}px)`,
        borderRadius: radius,
        backgroundColor: argbCss(color),
      }}
    >
      {children}
    </div>
  );
}
