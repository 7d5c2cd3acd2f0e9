import type { ReactNode } from 'react';
import { dialogStack, reportUncaught, showDialog } from '../../core';

/** An open dialog of `openCallbackDialog`. */
export interface CallbackDialog {
  /** Closes it from outside, as its buttons do. */
  close(): void;
  /** Settles once it has closed (and `onBack` has run, when that closed it). */
  readonly closed: Promise<void>;
}

/**
 * Shows a dialog whose buttons close it themselves (with `close`); the back key or a tap outside
 * closes it without one and runs `onBack`.
 */
export function openCallbackDialog(
  render: (close: () => void) => ReactNode,
  onBack: () => void,
): CallbackDialog {
  const closed = showDialog<true>((close) => render(() => close(true)))
    .then((byButton) => {
      if (byButton === undefined) onBack();
    })
    .catch(reportUncaught);
  const entry = dialogStack.top;
  return { close: () => entry?.close(true), closed };
}
