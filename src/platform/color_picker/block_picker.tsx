import { useState } from 'react';
import { useScreenSize } from '../screen_util/index.ts';
import type { PaletteColor } from './palette.ts';
import { pickerLayout, pickerWidth, swatchSpacing } from './picker_layout.ts';
import { Swatch } from './swatch.tsx';
import './color_picker.css';

export interface BlockPickerProps {
  colors: readonly PaletteColor[];
  /** The colour marked when the picker appears; afterwards the last tapped swatch is marked. */
  pickerColor: number;
  onColorChanged: (color: number) => void;
  /** The accessible name of the group of swatches. */
  label: string;
}

/** A grid of round swatches; the one equal to the current colour carries a check mark. */
export function BlockPicker({ colors, pickerColor, onColorChanged, label }: BlockPickerProps) {
  const [current, setCurrent] = useState(pickerColor);
  const { width, height } = useScreenSize();
  const layout = pickerLayout(width, height, colors.length);

  const choose = (color: number) => {
    setCurrent(color);
    onColorChanged(color);
  };

  return (
    <div className="block-picker" style={{ width: pickerWidth, height: layout.height }}>
      <fieldset
        className="block-picker-grid"
        aria-label={label}
        style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)`, gap: swatchSpacing }}
      >
        {colors.map((color) => (
          <Swatch
            key={color.value}
            color={color}
            selected={color.value === current}
            onTap={() => choose(color.value)}
          />
        ))}
      </fieldset>
    </div>
  );
}
