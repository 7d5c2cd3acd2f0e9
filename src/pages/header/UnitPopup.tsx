import { strings } from '../../core';
import {
  refreshAfterSettingsChange,
  refreshNotificationAndWidgets,
  saveUnitSetting,
  temperatureUnit,
  UnitKind,
} from '../../weather';
import { AnchoredMenu } from '../common/AnchoredMenu';
import type { MenuPlace } from '../common/anchoredMenuPlace';

type UnitChoice = 'C' | 'F';

/**
 * Stores the temperature unit of a choice and rebuilds every page; choosing the unit already set
 * does nothing at all. Otherwise, also when the menu closed without a choice, the first place's
 * notification and the widgets are refreshed.
 */
function applyUnitChoice(choice: UnitChoice | null): void {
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
  /** Closes the menu; the choice, or none at a tap outside it, applies right after. */
  onClose: () => void;
}

/** The °C/°F menu over the whole screen; a tap outside closes it without a choice. */
export function UnitPopup({ place, onClose }: UnitPopupProps) {
  const close = (choice: UnitChoice | null) => {
    onClose();
    applyUnitChoice(choice);
  };
  const item = (choice: UnitChoice, text: string, sign: string) => (
    <button
      type="button"
      role="menuitem"
      className="unit-popup-item"
      data-value={choice}
      onClick={() => close(choice)}
    >
      <span className="unit-popup-text">{text}</span>
      <span className="unit-popup-sign">{sign}</span>
    </button>
  );
  return (
    <AnchoredMenu place={place} onDismiss={() => close(null)}>
      {item('C', strings().set_txt_celsius(), '°C')}
      {item('F', strings().set_txt_fahrenheit(), '°F')}
    </AnchoredMenu>
  );
}
