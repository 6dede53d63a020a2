import { nightBrightnessRange } from '../../provider/settings_table.ts';

export interface NightBrightnessFieldProps {
  percent: number;
  onChange: (percent: number) => void;
}

/** How bright the dimmed face is, from 1 % to 21 % of full luminance (pure red at full). */
export function NightBrightnessField({ percent, onChange }: NightBrightnessFieldProps) {
  return (
    <label className="drawer-labelled-row drawer-range-field">
      <span>夜间亮度</span>
      <span>
        <input
          className="drawer-range"
          type="range"
          min={nightBrightnessRange.min}
          max={nightBrightnessRange.max}
          step={1}
          value={percent}
          onChange={(event) => onChange(Number(event.currentTarget.value))}
        />
        <output className="drawer-range-value">{percent}%</output>
      </span>
    </label>
  );
}
