import './SettingsSwitch.css';

export interface SettingsSwitchProps {
  on: boolean;
  /** The switch's name in words (the row's title). */
  label: string;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}

/** An on/off switch; it shows `on` and asks for the opposite when tapped. */
export function SettingsSwitch({ on, label, onChange, disabled = false }: SettingsSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className="settings-switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!on)}
    >
      <span className="settings-switch-knob" />
    </button>
  );
}
