/*
 * Draws the open dialogs in stack order and then the toasts, rendering again as either observed
 * list changes. A tap on the scrim calls the dialog's `back`, while its content is handed `close`,
 * so the two ways out stay separate. Keys by id keep the other dialogs mounted when one closes.
 */
import { observer } from 'mobx-react-lite';
import { dialogStack, iconButtonLabels } from '../../core';
import { toastQueue } from '../../platform';

/** Dialogs and toasts, above every route. */
export const Overlay = observer(function Overlay() {
  return (
    <>
      {dialogStack.dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className="app-dialog-barrier"
          data-testid="dialog-barrier"
          data-transition={dialog.transition}
        >
          <button
            type="button"
            aria-label={iconButtonLabels.close()}
            className="app-dialog-scrim"
            data-dimmed={dialog.dimmed}
            tabIndex={-1}
            onClick={dialog.back}
          />
          <div className="app-dialog" role="dialog">
            {dialog.render(dialog.close)}
          </div>
        </div>
      ))}
      <div className="app-toasts" aria-live="polite">
        {toastQueue.toasts.map((toast) => (
          <div key={toast.id} className="app-toast" role="status">
            {toast.text}
          </div>
        ))}
      </div>
    </>
  );
});
