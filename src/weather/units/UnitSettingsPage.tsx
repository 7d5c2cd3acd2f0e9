import { useEffect } from 'react';
import { PageTitleBar, strings, svgIcon, useBusPageState } from '../../core';
import { refreshAfterSettingsChange } from './refreshAfterSettingsChange';
import { unitSettingRows } from './unitChoices';
import './unitPages.css';

export interface UnitSettingsPageProps {
  /** Closes this page. */
  onBack: () => void;
  /** Opens the unit picker of a kind on top of this page (which stays mounted under it). */
  onOpenKind: (kind: number) => void;
}

/**
 * The list of unit kinds. Redraws on every `ReloadEvent`; when the page goes, the notification,
 * the widgets and every page are refreshed in the units chosen meanwhile.
 */
export function UnitSettingsPage({ onBack, onOpenKind }: UnitSettingsPageProps) {
  useBusPageState();
  useEffect(() => refreshAfterSettingsChange, []);
  return (
    <div className="app-page unit-page unit-settings-page">
      <PageTitleBar title={strings().left_unit_set()} onBack={onBack} />
      <ul className="unit-list">
        {unitSettingRows().map((row) => (
          <li key={row.kind} className="unit-item">
            <button
              type="button"
              className="unit-row unit-settings-row"
              data-kind={row.kind}
              onClick={() => onOpenKind(row.kind)}
            >
              <span className="unit-row-title">{row.title}</span>
              <span aria-hidden className="unit-row-arrow">
                {svgIcon('ic_arrow_right', 16)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
