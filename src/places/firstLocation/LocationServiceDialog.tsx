import { closeThen, DialogFrame, strings } from '../../core';
import './LocationServiceDialog.css';

export interface LocationServiceDialogProps {
  /** "Search manually": runs after the dialog has closed. */
  onSearch: () => void;
  /** "Enable location services": runs after the dialog has closed. */
  onEnable: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** Offered while location services are off: search by hand, or turn the services on. */
export function LocationServiceDialog({ onSearch, onEnable, close }: LocationServiceDialogProps) {
  const texts = strings();
  return (
    <DialogFrame background={0xffffffff} className="location-service-dialog">
      <p className="location-service-dialog-text">{texts.search_txt_unrecognized()}</p>
      <p className="location-service-dialog-try">{texts.search_txt_try()}</p>
      <button
        type="button"
        className="location-service-dialog-button"
        onClick={closeThen(close, onSearch)}
      >
        {texts.search_btn_click2()}
      </button>
      <p className="location-service-dialog-or">{texts.search_txt_or()}</p>
      <button
        type="button"
        className="location-service-dialog-button"
        onClick={closeThen(close, onEnable)}
      >
        {texts.search_btn_on()}
      </button>
    </DialogFrame>
  );
}
