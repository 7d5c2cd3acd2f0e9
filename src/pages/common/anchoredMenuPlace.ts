const edgeMargin = 8;

/** Where a menu opens: the layer it lives in, its top-left corner inside that layer, its width. */
export interface MenuPlace {
  readonly layer: HTMLElement;
  readonly left: number;
  readonly top: number;
  /** px */
  readonly width: number;
}

/**
 * A menu's place under an anchor in the app's screen: its left edge `inset` px left of the
 * anchor's right edge, kept inside the screen. The pager moves its pages with transforms, so the
 * menu lives in the screen's root, not inside the page. Measured at the tap, apart from the menu,
 * whose code loads at the first tap.
 */
export function anchoredMenuPlace(anchor: HTMLElement, width: number, inset: number): MenuPlace {
  const layer = anchor.closest<HTMLElement>('.app-root') ?? document.body;
  const area = layer.getBoundingClientRect();
  const rect = anchor.getBoundingClientRect();
  const left = rect.right - inset - area.left;
  return {
    layer,
    left: Math.max(edgeMargin, Math.min(left, area.width - width - edgeMargin)),
    top: rect.bottom - area.top,
    width,
  };
}
