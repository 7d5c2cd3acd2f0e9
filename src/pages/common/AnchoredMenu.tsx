import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { iconButtonLabels } from '../../core';
import './AnchoredMenu.css';

const edgeMargin = 8;

/** Where a menu opens: the layer it lives in and its top-left corner inside that layer. */
export interface MenuPlace {
  readonly layer: HTMLElement;
  readonly left: number;
  readonly top: number;
}

/**
 * A menu's place under an anchor in the app's screen: its left edge `inset` px left of the
 * anchor's right edge, kept inside the screen. The pager moves its pages with transforms, so the
 * menu lives in the screen's root, not inside the page.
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
  };
}

export interface AnchoredMenuProps {
  place: MenuPlace;
  /** px */
  width: number;
  /** A tap outside the menu. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A popup menu over the whole screen at its place; a tap outside it dismisses it. */
export function AnchoredMenu({ place, width, onDismiss, children }: AnchoredMenuProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  return createPortal(
    <div className="anchored-menu-layer">
      <button
        type="button"
        aria-label={iconButtonLabels.close()}
        tabIndex={-1}
        className="anchored-menu-barrier"
        onClick={onDismiss}
      />
      <div
        role="menu"
        className="anchored-menu"
        data-shown={shown || undefined}
        style={{ left: place.left, top: place.top, width }}
      >
        {children}
      </div>
    </div>,
    place.layer,
  );
}
