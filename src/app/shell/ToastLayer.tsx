/*
 * Draws the queued toasts in a polite live region that stays in place when empty, so screen
 * readers can announce each new toast.
 */
import { observer } from 'mobx-react-lite';
import { toastQueue } from '../../platform';

/** The toasts, above every page and dialog. */
export const ToastLayer = observer(function ToastLayer() {
  return (
    <div className="app-toasts" aria-live="polite">
      {toastQueue.toasts.map((toast) => (
        <div key={toast.id} className="app-toast" role="status">
          {toast.text}
        </div>
      ))}
    </div>
  );
});
