import {
  AssetCatalog,
  assetUrl,
  closeThen,
  DialogFrame,
  reportUncaught,
  showDialog,
  strings,
} from '../../core';
import './HideWidgetCardDialog.css';

export interface HideWidgetCardDialogProps {
  /** "OK": runs after the dialog has closed. */
  onConfirm: () => void;
  /** "Cancel": runs after the dialog has closed. */
  onCancel: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** Asked before the widget card goes for good: "OK" or "Cancel". */
export function HideWidgetCardDialog({ onConfirm, onCancel, close }: HideWidgetCardDialogProps) {
  const t = strings();
  return (
    <DialogFrame background={0xffffffff} className="hide-widget-card-dialog">
      <h2 className="hide-widget-card-dialog-title">{t.desktop_txt_weather_add()}</h2>
      <img
        className="hide-widget-card-dialog-picture"
        src={assetUrl(AssetCatalog.popWidgets)}
        alt=""
      />
      <div className="hide-widget-card-dialog-buttons">
        <button
          type="button"
          className="hide-widget-card-dialog-button"
          data-kind="ok"
          onClick={closeThen(close, onConfirm)}
        >
          {t.search_txt_determine()}
        </button>
        <button
          type="button"
          className="hide-widget-card-dialog-button"
          data-kind="cancel"
          onClick={closeThen(close, onCancel)}
        >
          {t.we_txt_cancel()}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Opens the widget card's close confirmation; back and a tap outside close it and call nothing. */
export function showHideWidgetCardDialog(onConfirm: () => void, onCancel: () => void): void {
  showDialog((close) => (
    <HideWidgetCardDialog onConfirm={onConfirm} onCancel={onCancel} close={() => close()} />
  )).catch(reportUncaught);
}
