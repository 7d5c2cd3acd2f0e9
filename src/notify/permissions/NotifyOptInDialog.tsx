import { closeThen, DialogFrame, strings } from '../../core';
import { NotifyDialogHead, notifyDialogBlue } from './NotifyDialogHead';

export interface NotifyOptInDialogProps {
  /** "Yes", after the dialog has closed. */
  onYes: () => void;
  /** "No", after the dialog has closed. */
  onNo: () => void;
  /** The close icon, after the dialog has closed. */
  onClose: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** The one-time notification opt-in below Android 13: "No" or "Yes". */
export function NotifyOptInDialog({ onYes, onNo, onClose, close }: NotifyOptInDialogProps) {
  const t = strings();
  return (
    <DialogFrame background={notifyDialogBlue} className="notify-dialog">
      <NotifyDialogHead onCloseIcon={closeThen(close, onClose)} />
      <p className="notify-dialog-tips">{t.prems_close_tips()}</p>
      <div className="notify-dialog-buttons">
        <button
          type="button"
          className="notify-dialog-button"
          data-kind="outlined"
          onClick={closeThen(close, onNo)}
        >
          {t.btn_no()}
        </button>
        <button
          type="button"
          className="notify-dialog-button"
          data-kind="light"
          onClick={closeThen(close, onYes)}
        >
          {t.btn_yes()}
        </button>
      </div>
    </DialogFrame>
  );
}
