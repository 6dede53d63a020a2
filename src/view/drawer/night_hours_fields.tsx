import { minuteOfTimeInput, timeInputValue } from '../face_care/index.tsx';

export interface NightHoursFieldsProps {
  from: number;
  to: number;
  onFromChange: (minute: number) => void;
  onToChange: (minute: number) => void;
  /** While the hours follow the sun, the chosen ones stand aside. */
  disabled?: boolean;
}

/**
 * The night hours as two plain time pickers; a cleared picker changes nothing. They are left to
 * the browser while open (a controlled picker would put the stored time back over a cleared one as
 * soon as the drawer draws again); each opening of the drawer starts them afresh.
 */
export function NightHoursFields({ from, to, onFromChange, onToChange, disabled }: NightHoursFieldsProps) {
  const field = (label: string, minute: number, onChange: (minute: number) => void) => (
    <label className="drawer-labelled-row drawer-time-field">
      <span>{label}</span>
      <input
        type="time"
        step={60}
        disabled={disabled}
        defaultValue={timeInputValue(minute)}
        onChange={(event) => {
          const picked = minuteOfTimeInput(event.currentTarget.value);
          if (picked !== null) onChange(picked);
        }}
      />
    </label>
  );
  return (
    <>
      {field('开始', from, onFromChange)}
      {field('结束', to, onToChange)}
    </>
  );
}
