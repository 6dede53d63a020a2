export interface SettingSwitchProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Shown but not usable (where the browser lacks what the setting needs). */
  disabled?: boolean;
}

/** An on/off switch that assistive technology announces as one. */
export function SettingSwitch({ label, checked, onChange, disabled = false }: SettingSwitchProps) {
  return (
    <div className="drawer-inset drawer-switch-row">
      <button
        type="button"
        role="switch"
        className="drawer-switch"
        aria-label={label}
        aria-checked={checked}
        disabled={disabled}
        onClick={() => onChange(!checked)}
      >
        <span className="drawer-switch-thumb" />
      </button>
    </div>
  );
}
