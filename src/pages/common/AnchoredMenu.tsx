import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { iconButtonLabels } from '../../core';
import type { MenuPlace } from './anchoredMenuPlace';
import './AnchoredMenu.css';

export interface AnchoredMenuProps {
  place: MenuPlace;
  /** A tap outside the menu. */
  onDismiss: () => void;
  children: ReactNode;
}

/** A popup menu over the whole screen at its place; a tap outside it dismisses it. */
export function AnchoredMenu({ place, onDismiss, children }: AnchoredMenuProps) {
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
        style={{ left: place.left, top: place.top, width: place.width }}
      >
        {children}
      </div>
    </div>,
    place.layer,
  );
}
