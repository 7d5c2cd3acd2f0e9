import {
  AssetCatalog,
  assetUrl,
  closeThen,
  DialogFrame,
  reportEvent,
  reportUncaught,
  showDialog,
  strings,
} from '../../core';
import {
  hideWidgetCard,
  showWidgetCardState,
  type WidgetCardHolder,
} from '../home/showWidgetCardState';
import './HideWidgetCardDialog.css';

export interface HideWidgetCardDialogProps {
  /** "OK": runs after the dialog has closed. */
  onConfirm: () => void;
  /** "Cancel": runs after the dialog has closed. */
  onCancel: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/** The close confirmation of the widget-promo card: "OK" hides the card for good. */
export function HideWidgetCardDialog({ onConfirm, onCancel, close }: HideWidgetCardDialogProps) {
  const texts = strings();
  return (
    <DialogFrame radius={10} background={0xffffffff}>
      <div className="hide-widget-card-dialog">
        <p className="hide-widget-card-dialog-title">{texts.desktop_txt_weather_add()}</p>
        <img
          className="hide-widget-card-dialog-picture"
          src={assetUrl(AssetCatalog.widgets.closeQuestion)}
          alt=""
        />
        <div className="hide-widget-card-dialog-buttons">
          <button
            type="button"
            className="hide-widget-card-dialog-button"
            data-kind="confirm"
            onClick={closeThen(close, onConfirm)}
          >
            {texts.search_txt_determine()}
          </button>
          <button
            type="button"
            className="hide-widget-card-dialog-button"
            data-kind="cancel"
            onClick={closeThen(close, onCancel)}
          >
            {texts.we_txt_cancel()}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

const report = (name: string) => void reportEvent(name).catch(reportUncaught);

/**
 * The promo card's close icon: reports "Widget_close" and asks; "OK" hides the card on every
 * place's page at once. Back or a tap outside closes the question and changes nothing.
 */
export function closeWidgetCard(home: WidgetCardHolder): void {
  report('Widget_close');
  void showDialog((close) => (
    <HideWidgetCardDialog
      close={() => close()}
      onConfirm={() => {
        hideWidgetCard();
        showWidgetCardState(home);
        report('Widget_close_finish');
      }}
      onCancel={() => report('Widget_close_cancel')}
    />
  ));
}
