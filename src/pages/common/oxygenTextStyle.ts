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

/**
 * Starts loading the "Oxygen" faces now rather than when text first uses them, so the splash page
 * is laid out once, in its own font, instead of in a fallback first and again when the font comes.
 */
export function loadOxygenFonts(): void {
  const fonts = globalThis.document?.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const weight of [400, 700]) void fonts.load(`${weight} 16px Oxygen`).catch(() => {});
}
