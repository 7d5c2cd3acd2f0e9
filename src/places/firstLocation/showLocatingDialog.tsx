import {
  closeTopDialog,
  type DialogEntry,
  dialogStack,
  LocatingDialog,
  showDialog,
} from '../../core';
import './showLocatingDialog.css';

let shown: DialogEntry | undefined;

/**
 * Closes the dialog on top, if any, and opens the waiting dialog of a location run, which a tap
 * outside or the back key does not close.
 */
export function showLocatingDialog(): void {
  closeTopDialog();
  void showDialog(
    () => (
      <div className="places-locating-dialog">
        <LocatingDialog />
      </div>
    ),
    // A transparent layer: only the box in its centre is drawn.
    { dismissible: false, dimmed: false },
  );
  shown = dialogStack.top;
}

/** Closes the waiting dialog when it is still open; another dialog on top stays. */
export function closeLocatingDialog(): void {
  shown?.close();
  shown = undefined;
}
