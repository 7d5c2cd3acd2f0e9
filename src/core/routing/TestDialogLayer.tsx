// The component tests' stand-in for the app's overlay: the open dialogs without the barrier, its
// scrim and its fade, so a test reaches a dialog's own views at once.
import { observer } from 'mobx-react-lite';
import { dialogStack } from './dialogs';

/** The dialogs on the overlay, newest last, each in its own "dialog" box. */
export const TestDialogLayer = observer(function TestDialogLayer() {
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

/** Closes every dialog a test left open. */
export function closeAllDialogs(): void {
  while (dialogStack.top) dialogStack.top.close();
}
