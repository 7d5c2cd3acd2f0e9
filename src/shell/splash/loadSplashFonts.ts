import { reportUncaught } from '../../core';

/** The faces the splash page writes in: its date in bold, its agreement row in regular. */
const splashFaces = ['700 16px Oxygen', '400 16px Oxygen'];

/**
 * Starts loading the splash page's font faces. A face loads only once a drawn text needs it, so
 * without this the page's first frame draws a fallback font (each size looked up on the spot)
 * and lays its texts out again when the faces arrive, while its waits are about to start.
 */
export function loadSplashFonts(): void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  for (const face of splashFaces) fonts.load(face).catch(reportUncaught);
}
