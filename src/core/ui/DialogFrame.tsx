import type { ReactNode } from 'react';
import { argbCss } from './color';
import './DialogFrame.css';

export interface DialogFrameProps {
  /** Corner radius, px. */
  radius?: 10 | 20;
  /** Space left free on each side of the screen, px. */
  margin?: number;
  /** Panel colour, 0xAARRGGBB. */
  background: number;
  /** For the dialog's own styles and tests. */
  className?: string;
  children: ReactNode;
}

/** The rounded panel the app's dialogs are framed in, the screen's width less its side margins. */
export function DialogFrame({
  radius = 20,
  margin = 25,
  background,
  className,
  children,
}: DialogFrameProps) {
  return (
    <div
      className={className ? `dialog-frame ${className}` : 'dialog-frame'}
      style={{
        borderRadius: radius,
        width: `calc(100cqw - ${2 * margin}px)`,
        background: argbCss(background),
      }}
    >
      {children}
    </div>
  );
}
