import { SettingSwitch, type SettingSwitchProps } from './setting_switch.tsx';

/** A switch with its name beside it, for a section that holds more than one switch. */
export function LabelledSwitch(props: SettingSwitchProps) {
  return (
    <div className="drawer-labelled-row">
      <span aria-hidden="true">{props.label}</span>
      <SettingSwitch {...props} />
    </div>
  );
}
