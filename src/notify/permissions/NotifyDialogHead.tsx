import {
  AssetCatalog,
  appDisplayName,
  assetUrl,
  iconButtonLabels,
  strings,
  svgIcon,
} from '../../core';
import './notifyDialogs.css';

/** The accent blue of the notification dialogs' panel, 0xAARRGGBB. */
export const notifyDialogBlue = 0xff367aff;

/**
 * The common top of both notification-permission dialogs: the close icon, the picture, the
 * title and the text that names the app.
 */
export function NotifyDialogHead({ onCloseIcon }: { onCloseIcon: () => void }) {
  const t = strings();
  return (
    <>
      <button
        type="button"
        className="notify-dialog-close"
        aria-label={iconButtonLabels.close()}
        onClick={onCloseIcon}
      >
        {svgIcon('ic_close', 22)}
      </button>
      <img
        className="notify-dialog-picture"
        src={assetUrl(AssetCatalog.pictures.notifications)}
        alt=""
        width={140}
        height={140}
      />
      <h2 className="notify-dialog-title">{t.prems_notify_float_title()}</h2>
      <p className="notify-dialog-text">{t.prems_notify_perm_txt(appDisplayName())}</p>
    </>
  );
}
