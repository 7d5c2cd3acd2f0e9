import type { ReactNode } from 'react';
import { NativeAdView, NativeScene } from '../../ads';
import { appDisplayName, closeThen, DialogFrame, reportUncaught, strings } from '../../core';
import { exitHomeToEmpty } from './exitHomeToEmpty';
import './QuitDialog.css';

function adCard(content: ReactNode) {
  return <div className="quit-dialog-card quit-dialog-ad-card">{content}</div>;
}

export interface QuitDialogProps {
  /** Closes this dialog. */
  close: () => void;
}

const quit = () => exitHomeToEmpty().catch(reportUncaught);

/**
 * The quit confirmation: a native ad card over "Quit <app> ?" with "Quit" and "Cancel"; "Quit"
 * leaves the app's screens once the dialog has closed (`exitHomeToEmpty`).
 */
export function QuitDialog({ close }: QuitDialogProps) {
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
            onClick={closeThen(close, quit)}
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
