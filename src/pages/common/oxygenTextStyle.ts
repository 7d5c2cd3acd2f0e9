import type { CSSProperties } from 'react';
import '@fontsource/oxygen/400.css';
import '@fontsource/oxygen/700.css';
import { argbCss } from '../../core';

/** The bold "Oxygen" text style in an ARGB colour at a size (px). */
export function oxygenTextStyle(color: number, size: number): CSSProperties {
  return {
    fontFamily: 'Oxygen, system-ui, sans-serif',
    fontWeight: 700,
    fontSize: size,
    color: argbCss(color),
  };
}
