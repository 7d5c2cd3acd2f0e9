import type { CSSProperties } from 'react';
import { argbCss } from './color';

/** A filled circle: no border, no shadow. */
export function circleBoxDecoration(fill: number): CSSProperties {
  return { backgroundColor: argbCss(fill), borderRadius: '50%' };
}

/** A filled rectangle whose four corners share one circular radius (px); no border, no shadow. */
export function roundedBoxDecoration(fill: number, radius: number): CSSProperties {
  return { backgroundColor: argbCss(fill), borderRadius: `${radius}px` };
}

/** The plain translucent card: a dark veil, a faint 1 px white border, corners of 12 px. */
export function translucentCardDecoration(): CSSProperties {
  return {
    backgroundColor: argbCss(0x26000000),
    border: `1px solid ${argbCss(0x26ffffff)}`,
    borderRadius: '12px',
  };
}
