import { SettingSwitch, type SettingSwitchProps } from './setting_switch.tsx';

/** A switch with its name on its left, so that a user sees what it turns on. */
export function LabelledSwitch(props: SettingSwitchProps) {
  return (
    <div className="drawer-labelled-row">
      <span aria-hidden="true">{props.label}</span>
      <SettingSwitch {...props} />
    </div>
  );
}
