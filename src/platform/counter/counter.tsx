import { memo } from 'react';
import { counterCells } from './cell_math.ts';
import { CounterCell } from './counter_cell.tsx';
import './counter.css';

export interface CounterProps {
  value: number;
  /** Font size in CSS pixels. */
  fontSize: number;
  /** Any CSS colour. */
  color: string;
  /** Leading zero cells pad the value to this many digits. */
  minDigits?: number;
  /** Milliseconds each roll takes, linearly. */
  duration?: number;
  className?: string;
}

/**
 * An animated number display: each digit rolls to its new value, up when the value grows, down when
 * it shrinks, through every step between. It is hidden from assistive technology: its strips hold
 * more digits than the value, so the screen that shows it names the value itself. Its props are
 * plain values: a face that renders every second leaves a counter whose value stayed alone.
 */
export const Counter = memo(function Counter({
  value,
  fontSize,
  color,
  minDigits = 2,
  duration = 300,
  className,
}: CounterProps) {
  const cells = counterCells(value, minDigits);
  return (
    <span
      className={className ? `counter ${className}` : 'counter'}
      style={{ fontSize, color }}
      aria-hidden="true"
    >
      {cells.map((cell) => (
        // Keyed by place value, so a new leading digit leaves the others rolling in place.
        <CounterCell key={cell.place} number={cell.number} duration={duration} />
      ))}
    </span>
  );
});
