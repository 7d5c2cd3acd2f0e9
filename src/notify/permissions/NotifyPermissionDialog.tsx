import { DialogFrame, strings } from '../../core';
import { NotifyDialogHead, notifyDialogBlue } from './NotifyDialogHead';

export interface NotifyPermissionDialogProps {
  /** The close icon: runs after the dialog has closed (the back action calls it too). */
  onClose: () => void;
  /** "Enable": the dialog stays open; its opener closes it when the permission came. */
  onAllow: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** Asks for the notification permission: the app's picture and text over one "Enable" button. */
export function NotifyPermissionDialog({ onClose, onAllow, close }: NotifyPermissionDialogProps) {
  return (
    <DialogFrame background={notifyDialogBlue} className="notify-dialog">
      <NotifyDialogHead
        onCloseIcon={() => {
          close();
          onClose();
        }}
      />
      <button type="button" className="notify-dialog-button" data-kind="light" onClick={onAllow}>
        {strings().prems_notify_perm_btn_go_open()}
      </button>
    </DialogFrame>
  );
}
