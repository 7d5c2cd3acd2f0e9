import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  assetUrl,
  DialogFrame,
  NativeToolApi,
  reportEvent,
  reportUncaught,
  strings,
  svgIcon,
} from '../../core';
import { setFsiSwitch } from '../settings/notifySwitches';
import { FsiPreviewState } from './FsiPreviewState';
import { openCallbackDialog } from './openCallbackDialog';
import './FsiRequestDialog.css';

/** What the opener of the guide does with the user's answer. */
export interface FsiRequestCallbacks {
  /** "Yes" and the permission is there; the choice is stored. */
  onGranted: () => void;
  /** "No"; the choice is stored. */
  onNo: () => void;
  /** The back key or a tap outside. */
  onClose: () => void;
}

/** The number of warnings the preview's alert line shows. */
const previewWarnings = '2';
/** The air-quality index the preview shows. */
const previewAir = '26';

const report = (name: string) => reportEvent(name).catch(reportUncaught);

/** The full-screen reminder as it would show over the lock screen, from the preview's texts. */
const LockScreenPreview = observer(function LockScreenPreview({
  preview,
}: {
  preview: FsiPreviewState;
}) {
  const t = strings();
  const p = preview.shown;
  return (
    <div className="fsi-preview" data-testid="fsi-preview">
      <div className="fsi-preview-clock">
        <span className="fsi-preview-time">{p.clock}</span>
        <span className="fsi-preview-sound">{svgIcon('ic_sound', 16)}</span>
      </div>
      <p className="fsi-preview-date">{p.date}</p>
      <p className="fsi-preview-place">
        {svgIcon('ic_position', 14)}
        <span>{p.name}</span>
      </p>
      <div className="fsi-preview-weather">
        <img src={assetUrl(p.icon)} alt="" width={44} height={44} />
        <span className="fsi-preview-temp">
          {p.temperature}
          <small>{p.unit}</small>
        </span>
        <span className="fsi-preview-sky">
          <span>{p.range}</span>
          <span>{p.condition}</span>
        </span>
      </div>
      <p className="fsi-preview-alert">
        {svgIcon('ic_warning_3', 16, 0xffff3b30)}
        <span>{t.notice_txt_warnings(previewWarnings)}</span>
      </p>
      <div className="fsi-preview-facts">
        <span className="fsi-preview-fact">
          {svgIcon('ic_wind_direction1', 18)}
          <strong>{p.wind}</strong>
          <small>{t.radar_txt_wind_speed()}</small>
        </span>
        <span className="fsi-preview-fact">
          {svgIcon('weather_ic_03', 18)}
          <strong>{p.rainChance}%</strong>
          <small>{t.notice_txt_rate()}</small>
        </span>
        <span className="fsi-preview-fact">
          {svgIcon('ic_air_quality', 18)}
          <strong>{previewAir}</strong>
          <small>{t.index_txt_air()}</small>
        </span>
      </div>
    </div>
  );
});

export interface FsiRequestDialogProps {
  onGranted: () => void;
  onNo: () => void;
  /** Closes this dialog. */
  close: () => void;
}

/**
 * The guide to full-screen reminders: a preview of one over the lock screen from the first
 * saved place's weather, and "No" / "Yes". "Yes" asks the host for the permission when it is
 * missing; a refusal leaves the dialog open.
 */
export function FsiRequestDialog({ onGranted, onNo, close }: FsiRequestDialogProps) {
  const t = strings();
  const [preview] = useState(() => new FsiPreviewState());
  useEffect(() => {
    report('fsi_window_show');
    return preview.start();
  }, [preview]);
  const yes = async () => {
    report('fsi_window_yes');
    const tool = new NativeToolApi();
    if (!(await tool.isFulledNotification()) && !(await tool.requestFullPermission())) return;
    report('fsi_window_grant');
    close();
    setFsiSwitch(true);
    onGranted();
  };
  return (
    <DialogFrame background={0xffffffff} className="fsi-dialog">
      <h2 className="fsi-dialog-title">{t.fsi_guide_title()}</h2>
      <LockScreenPreview preview={preview} />
      <p className="fsi-dialog-text">{t.fsi_guide_txt()}</p>
      <p className="fsi-dialog-tips">{t.prems_close_tips()}</p>
      <div className="fsi-dialog-buttons">
        <button
          type="button"
          className="fsi-dialog-button"
          data-kind="no"
          onClick={() => {
            report('fsi_window_no');
            close();
            setFsiSwitch(false);
            onNo();
          }}
        >
          {t.btn_no()}
        </button>
        <button
          type="button"
          className="fsi-dialog-button"
          data-kind="yes"
          onClick={() => yes().catch(reportUncaught)}
        >
          {t.btn_yes()}
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * Opens the guide; the back key or a tap outside reports "fsi_window_close" and runs onClose.
 * Settles once it has closed.
 */
export function openFsiRequestDialog({
  onGranted,
  onNo,
  onClose,
}: FsiRequestCallbacks): Promise<void> {
  return openCallbackDialog(
    (close) => <FsiRequestDialog close={close} onGranted={onGranted} onNo={onNo} />,
    () => {
      report('fsi_window_close');
      onClose();
    },
  ).closed;
}
