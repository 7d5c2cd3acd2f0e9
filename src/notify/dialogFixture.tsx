// Component tests of the notification dialogs: the open dialogs drawn as the app's overlay draws
// them, and its back action.
import { observer } from 'mobx-react-lite';
import { dialogStack } from '../core';

/** The dialogs on the overlay, newest last. */
export const DialogLayer = observer(function DialogLayer() {
  return (
    <>
      {dialogStack.dialogs.map((dialog) => (
        <div key={dialog.id} role="dialog">
          {dialog.render(dialog.close)}
        </div>
      ))}
    </>
  );
});

/** The back key or a tap outside the top dialog. */
export function dismissTopDialog(): void {
  const top = dialogStack.top;
  if (top?.dismissible) top.close();
}

/** Closes every dialog a test left open. */
export function closeAllDialogs(): void {
  while (dialogStack.top) dialogStack.top.close();
}
