import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { iconButtonLabels, strings } from '../../core';
import {
  refreshAfterSettingsChange,
  refreshNotificationAndWidgets,
  saveUnitSetting,
  temperatureUnit,
  UnitKind,
} from '../../weather';

/** The menu's width (px); its left edge lies 90 px left of the unit label's right edge. */
const menuWidth = 200;
const menuInset = 90;
const edgeMargin = 8;

export type UnitChoice = 'C' | 'F';

/** Where the menu opens: the layer it lives in and its top-left corner inside that layer. */
export interface UnitMenuPlace {
  readonly layer: HTMLElement;
  readonly left: number;
  readonly top: number;
}

/**
 * The menu's place under the unit label, in the app's screen: the pager moves its pages with
 * transforms, so the menu lives in the screen's root, not inside the page.
 */
export function unitMenuPlace(label: HTMLElement): UnitMenuPlace {
  const layer = label.closest<HTMLElement>('.app-root') ?? document.body;
  const area = layer.getBoundingClientRect();
  const rect = label.getBoundingClientRect();
  const left = rect.right - menuInset - area.left;
  return {
    layer,
    left: Math.max(edgeMargin, Math.min(left, area.width - menuWidth - edgeMargin)),
    top: rect.bottom - area.top,
  };
}

/**
 * Stores the temperature unit of a choice and rebuilds every page; choosing the unit already set
 * does nothing at all. Otherwise, also when the menu closed without a choice, the first place's
 * notification and the widgets are refreshed.
 */
export function applyUnitChoice(choice: UnitChoice | null): void {
  if (choice === null) {
    refreshNotificationAndWidgets();
    return;
  }
  const setting = choice === 'C' ? 0 : 1;
  if (temperatureUnit() === setting) return;
  saveUnitSetting(UnitKind.temperature, setting);
  refreshAfterSettingsChange();
}

export interface UnitPopupProps {
  place: UnitMenuPlace;
  /** The choice, or null when the menu was closed by a tap outside it. */
  onClose: (choice: UnitChoice | null) => void;
}

/** The °C/°F menu over the whole screen; a tap outside closes it without a choice. */
export function UnitPopup({ place, onClose }: UnitPopupProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const item = (choice: UnitChoice, text: string, sign: string) => (
    <button
      type="button"
      role="menuitem"
      className="unit-popup-item"
      data-value={choice}
      onClick={() => onClose(choice)}
    >
      <span className="unit-popup-text">{text}</span>
      <span className="unit-popup-sign">{sign}</span>
    </button>
  );
  return createPortal(
    <div className="unit-popup-layer">
      <button
        type="button"
        aria-label={iconButtonLabels.close()}
        tabIndex={-1}
        className="unit-popup-barrier"
        onClick={() => onClose(null)}
      />
      <div
        role="menu"
        className="unit-popup"
        data-shown={shown || undefined}
        style={{ left: place.left, top: place.top, width: menuWidth }}
      >
        {item('C', strings().set_txt_celsius(), '°C')}
        {item('F', strings().set_txt_fahrenheit(), '°F')}
      </div>
    </div>,
    place.layer,
  );
}
