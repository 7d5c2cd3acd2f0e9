/*
 * Draws the update offer over a background image and turns its buttons into callbacks. The opener
 * decides whether the update is forced; here the flag hides the later button, marks the root
 * element and is handed back through onUpdate.
 */
import {
  AssetCatalog,
  assetUrl,
  closeThen,
  reportEvent,
  reportUncaught,
  strings,
} from '../../core';
import type { UpdateInfo } from '../../weather';
import { updateVersionText } from './updateDialogRules';
import './UpdateDialog.css';

export interface UpdateDialogProps {
  info: UpdateInfo;
  forced: boolean;
  onUpdate: (forced: boolean) => void;
  /**
   * Null when the opener has nothing to do on a refusal; the later button then only reports and
   * closes.
   */
  onClose: (() => void) | null;
  close: () => void;
}

/** Over the whole screen: the new version's badge, its notes, "Update now" and, unless forced, "Update later". */
export function UpdateDialog({ info, forced, onUpdate, onClose, close }: UpdateDialogProps) {
  const t = strings();
  // Empty for a null version_number, which leaves the badge drawn without text; 10203 gives
  // "V.1.2.3".
  const version = updateVersionText(info.version_number);
  return (
    <div
      className="update-dialog"
      data-forced={forced}
      style={{ backgroundImage: `url(${assetUrl(AssetCatalog.updateBackground)})` }}
    >
      <div className="update-dialog-content">
        <div className="update-dialog-icon">
          <img src={assetUrl(AssetCatalog.images10.launcher)} alt="" width={88} height={88} />
          <span className="update-dialog-badge" data-testid="update-version">
            {version}
          </span>
        </div>
        <h2 className="update-dialog-title">{t.update_title_version()}</h2>
        <div className="update-dialog-notes">{info.content ?? ''}</div>
        <button
          type="button"
          className="update-dialog-now"
          onClick={closeThen(close, () => {
            reportEvent('update_gg_click').catch(reportUncaught);
            onUpdate(forced);
          })}
        >
          {t.update_title_update()}
        </button>
        {!forced && (
          <button
            type="button"
            className="update-dialog-later"
            onClick={closeThen(close, () => {
              // Back does not pass through this button: the back rule in showUpdateDialog reports
              // the same event and calls onClose itself, so a change here belongs there too.
              reportEvent('update_gg_close').catch(reportUncaught);
              onClose?.();
            })}
          >
            {t.update_title_later()}
          </button>
        )}
      </div>
    </div>
  );
}
