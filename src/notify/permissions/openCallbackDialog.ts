import type { ReactNode } from 'react';
import { dialogStack, reportUncaught, showDialog } from '../../core';

/**
 * Shows a dialog whose buttons close it themselves (with `close`); the back key or a tap outside
 * closes it without one and runs `onBack`. Gives a function that closes it from outside.
 */
export function openCallbackDialog(
  render: (close: () => void) => ReactNode,
  onBack: () => void,
): () => void {
  showDialog<true>((close) => render(() => close(true)))
    .then((byButton) => {
      if (byButton === undefined) onBack();
    })
    .catch(reportUncaught);
  const entry = dialogStack.top;
  return () => entry?.close(true);
}
