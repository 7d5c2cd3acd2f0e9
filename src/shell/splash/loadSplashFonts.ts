import { reportUncaught } from '../../core';

/** The splash page's weights: its date in bold, its agreement row in regular. */
const splashFaces = ['700 16px Oxygen', '400 16px Oxygen'];
/** A space and "Ā": one character of each of the family's subsets (Latin, extended Latin). */
const subsetSample = ' \u0100';

/**
 * Starts loading the splash page's font faces, every subset of them. A face loads only once a
 * drawn text needs it, so without this the page's first frame draws a fallback font (each size
 * looked up on the spot) and lays its texts out again when the faces arrive. And while any
 * subset of the family is still unloaded, every size of its text looks up a system font to stand
 * in for that subset, in the frame that first draws it.
 */
export function loadSplashFonts(): void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  for (const face of splashFaces) fonts.load(face, subsetSample).catch(reportUncaught);
}
