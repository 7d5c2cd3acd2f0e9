import { useState } from 'react';
import { SettingsSwitch } from '../core';
import { describeConditionCode, describeIconCode } from '../weather';
import './IconGalleryDialog.css';

/** The condition codes in the gallery's order. */
const galleryCodes = [
  'clear',
  'mostly_clear',
  'cloudy',
  'partly_cloudy',
  'mostly_cloudy',
  'rain_heavy',
  'rain',
  'rain_light',
  'freezing_rain_heavy',
  'freezing_rain',
  'freezing_rain_light',
  'freezing_drizzle',
  'drizzle',
  'ice_pellets',
  'ice_pellets_heavy',
  'ice_pellets_light',
  'snow_heavy',
  'snow',
  'snow_light',
  'flurries',
  'tstorm',
  'fog_light',
  'fog',
  'dust',
  'fierce_wind',
] as const;

/** The numeric icon codes 1 to 44 without 9, 10, 27 and 28. */
const galleryIconCodes = Array.from({ length: 44 }, (_, i) => i + 1).filter(
  (code) => ![9, 10, 27, 28].includes(code),
);

// The switches outlive the dialog for the run, so it reopens as it was left.
const switches = { night: false, numeric: false };

// Fixed developer labels, not looked up in the catalogs.
const nightLabel = '是否夜晚';
const numericLabel = '是否ACCU';

export interface IconGalleryDialogProps {
  /** Gets the chosen code ("" for a numeric row), numeric code (0 for a code row) and night flag. */
  onSelect: (code: string, accuCode: number, isNight: boolean) => void;
  close: () => void;
}

/** The developer list of every condition, as code strings or numeric codes. */
export function IconGalleryDialog({ onSelect, close }: IconGalleryDialogProps) {
  const [night, setNight] = useState(switches.night);
  const [numeric, setNumeric] = useState(switches.numeric);
  const pick = (code: string, accuCode: number) => {
    close();
    onSelect(code, accuCode, night);
  };
  const rows = numeric
    ? galleryIconCodes.map((code) => ({
        key: String(code),
        text: describeIconCode(code),
        pick: () => pick('', code),
      }))
    : galleryCodes.map((code) => ({
        key: code,
        text: describeConditionCode(code),
        pick: () => pick(code, 0),
      }));
  return (
    <div className="icon-gallery-dialog">
      <div className="icon-gallery-dialog-switch">
        <span aria-hidden="true">{nightLabel}</span>
        <SettingsSwitch
          on={night}
          label={nightLabel}
          onChange={(on) => {
            switches.night = on;
            setNight(on);
          }}
        />
      </div>
      <div className="icon-gallery-dialog-switch">
        <span aria-hidden="true">{numericLabel}</span>
        <SettingsSwitch
          on={numeric}
          label={numericLabel}
          onChange={(on) => {
            switches.numeric = on;
            setNumeric(on);
          }}
        />
      </div>
      <ul className="icon-gallery-dialog-list">
        {rows.map((row) => (
          <li key={row.key}>
            <button type="button" className="icon-gallery-dialog-row" onClick={row.pick}>
              {row.text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
