import { memo } from 'react';
import { getArr } from './dial.ts';

export interface NumeralsProps {
  /** Radius of the numerals' circle. */
  radius: number;
  fontSize: number;
}

/**
 * The twelve dial numerals. Memoized: they change only with the screen, so the refresh once a
 * second does not rebuild and compare twelve elements.
 */
export const Numerals = memo(function Numerals({ radius, fontSize }: NumeralsProps) {
  return getArr(radius).map(({ label, x, y }) => (
    <span
      key={label}
      className="gradual-change-numeral"
      style={{ fontSize, transform: `translate(calc(${x}px - 50%), calc(${y}px - 50%))` }}
    >
      {label}
    </span>
  ));
});
