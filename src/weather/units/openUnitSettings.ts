import { createElement } from 'react';
import { appNavigator } from '../../core';
import { UnitPickerPage, UnitSettingsPage } from '../lazyViews';

/**
 * Opens the unit settings on top (a page without a route name); each row opens its picker above
 * it. Resolves once the settings page has closed, after which every page shows the new units.
 */
export async function openUnitSettings(): Promise<void> {
  const navigator = appNavigator();
  const openKind = (kind: number) =>
    void navigator.pushPage(() =>
      createElement(UnitPickerPage, { kind, onBack: () => navigator.pop() }),
    );
  await navigator.pushPage(() =>
    createElement(UnitSettingsPage, { onBack: () => navigator.pop(), onOpenKind: openKind }),
  );
}
