import { observer } from 'mobx-react-lite';
import { type DialogEntry, iconButtonLabels } from '../../core';

/** One dialog over the screen, with the barrier that takes every tap outside its box. */
export const DialogLayer = observer(function DialogLayer({
  dialog,
  shown,
}: {
  dialog: DialogEntry;
  shown: boolean;
}) {
  return (
    <div
      className="app-dialog-barrier"
      data-testid="dialog-barrier"
      data-transition={dialog.transition}
      hidden={!shown}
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
  );
});
