import type { ReactNode } from 'react';
import { NativeAdView, NativeScene } from '../../ads';
import { appDisplayName, closeThen, DialogFrame, strings } from '../../core';
import './QuitDialog.css';

function adCard(content: ReactNode) {
  return <div className="quit-dialog-card quit-dialog-ad-card">{content}</div>;
}

export interface QuitDialogProps {
  /** Runs after the dialog has closed, when the user chose to quit. */
  onQuit: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** The quit confirmation: a native ad card over "Quit <app> ?" with "Quit" and "Cancel". */
export function QuitDialog({ onQuit, close }: QuitDialogProps) {
  return (
    <DialogFrame background={0x00000000} className="quit-dialog">
      <NativeAdView scene={NativeScene.BACK_TIP} showAtOnce frame={adCard} />
      <div className="quit-dialog-card">
        <p className="quit-dialog-title">{strings().home_quit(appDisplayName())}</p>
        <div className="quit-dialog-buttons">
          <button
            type="button"
            className="quit-dialog-button"
            data-kind="quit"
            onClick={closeThen(close, onQuit)}
          >
            {strings().home_quit_quit()}
          </button>
          <button type="button" className="quit-dialog-button" data-kind="cancel" onClick={close}>
            {strings().we_txt_cancel()}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
