import { strings } from '../../core';
import {
  refreshAfterSettingsChange,
  refreshNotificationAndWidgets,
  saveUnitSetting,
  temperatureUnit,
  UnitKind,
} from '../../weather';
import { AnchoredMenu, anchoredMenuPlace, type MenuPlace } from '../common/AnchoredMenu';

/** The menu's width (px); its left edge lies 90 px left of the unit label's right edge. */
const menuWidth = 200;
const menuInset = 90;

export type UnitChoice = 'C' | 'F';

/** Where the °C/°F menu opens under the unit label. */
export function unitMenuPlace(label: HTMLElement): MenuPlace {
  return anchoredMenuPlace(label, menuWidth, menuInset);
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
  place: MenuPlace;
  /** The choice, or null when the menu was closed by a tap outside it. */
  onClose: (choice: UnitChoice | null) => void;
}

/** The °C/°F menu over the whole screen; a tap outside closes it without a choice. */
export function UnitPopup({ place, onClose }: UnitPopupProps) {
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
  return (
    <AnchoredMenu place={place} width={menuWidth} onDismiss={() => onClose(null)}>
      {item('C', strings().set_txt_celsius(), '°C')}
      {item('F', strings().set_txt_fahrenheit(), '°F')}
    </AnchoredMenu>
  );
}
