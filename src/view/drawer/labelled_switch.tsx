import { SettingSwitch } from './setting_switch.tsx';

export interface LabelledSwitchProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A switch with its name beside it, for a section that holds more than one switch. */
export function LabelledSwitch({ label, checked, onChange }: LabelledSwitchProps) {
  return (
    <div className="drawer-labelled-row">
      <span aria-hidden="true">{label}</span>
      <SettingSwitch label={label} checked={checked} onChange={onChange} />
    </div>
  );
}
