/*
 * Shows the choices of one unit kind and stores the tapped one at once. A controller made on
 * mounting starts from the current setting; a tap goes through it to storage, and the observed
 * selection redraws the check. Leaving the page removes the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { controllers, PageTitleBar, svgIcon } from '../../core';
import { UnitPickerController } from './UnitPickerController';
import { currentUnitSetting, unitChoiceTexts, unitSettingTitle } from './unitChoices';
import './unitPages.css';

export interface UnitPickerPageProps {
  /** The unit kind whose choices are listed (1 temperature ... 7 rainfall). */
  kind: number;
  /** Closes this page. */
  onBack: () => void;
}

/** The choices of one unit kind; a tap stores it at once and moves the check. */
export const UnitPickerPage = observer(function UnitPickerPage({
  kind,
  onBack,
}: UnitPickerPageProps) {
  // Redraws do not rerun this initialiser, so they keep the tapped choice; the setting is read at
  // mount only.
  const [controller] = useState(() => {
    const created = controllers().put(new UnitPickerController(), UnitPickerController);
    created.show(currentUnitSetting(kind));
    return created;
  });
  const choices = unitChoiceTexts(kind);
  useEffect(() => () => void controllers().delete(UnitPickerController), []);
  return (
    <div className="app-page unit-page unit-picker-page">
      <PageTitleBar title={unitSettingTitle(kind)} onBack={onBack} />
      <ul className="unit-list">
        {choices.map((text, value) => {
          // List position equals stored value: for kind 1, selected 1 checks Fahrenheit, the
          // second row.
          const checked = value === controller.selected;
          return (
            <li key={text} className="unit-item">
              <button
                type="button"
                className="unit-row unit-picker-row"
                aria-pressed={checked}
                onClick={() => controller.choose(kind, value)}
              >
                <span className="unit-row-title">{text}</span>
                {checked && <span aria-hidden>{svgIcon('ic_check', 20)}</span>}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});
