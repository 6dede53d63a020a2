import { memo, useLayoutEffect, useRef } from 'react';
import { useMotionAllowed } from '../animation/index.ts';
import { useLatest } from '../use_latest/index.ts';
import { type Roll, rollTo, showAtRest } from './roll_strip.ts';

export interface CounterCellProps {
  number: number;
  duration: number;
}

/**
 * One digit position: as wide as "8" and one line high (an invisible "8" sizes it), clipping its
 * strip. React draws only the frame; the strip's digits are written when the number changes, so
 * nothing renders during or after a roll.
 */
export const CounterCell = memo(function CounterCell({ number, duration }: CounterCellProps) {
  const stripRef = useRef<HTMLSpanElement>(null);
  const rollRef = useRef<Roll | null>(null);
  const motion = useLatest(useMotionAllowed());

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    const current = rollRef.current;
    rollRef.current = current
      ? rollTo(strip, current, number, duration, motion.current)
      : showAtRest(strip, number);
  }, [number, duration]);

  return (
    <span className="counter-cell">
      <span className="counter-sizer">8</span>
      <span ref={stripRef} className="counter-strip" />
    </span>
  );
});
