import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../platform/animation/index.ts';
import { debugLog } from '../../platform/debug_log/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { timeLabel } from '../time_label.ts';
import { dialSizes, wheelCoverSide, wheelSteps } from './dial.ts';
import { Numerals } from './numerals.tsx';
import { Wheel } from './wheel.tsx';
import './gradual_change_clock.css';

export interface GradualChangeClockProps {
  hour: number;
  minute: number;
  second: number;
}

/** The dial face: a colour wheel turning like a second hand, twelve numerals and the time. */
export function GradualChangeClock({ hour, minute, second }: GradualChangeClockProps) {
  const { width, height } = useScreenSize();
  const [startSecond] = useState(second);
  useMinuteLog(minute);
  const sizes = dialSizes(width, height);
  const text = timeLabel(hour, minute, second);

  return (
    <div className="gradual-change-clock">
      <Wheel
        cover={wheelCoverSide(width, height)}
        startSecond={startSecond}
        steps={wheelSteps(width, height)}
        standingAt={prefersReducedMotion() ? second : null}
      />
      <div
        className="gradual-change-time"
        role="timer"
        aria-label={text}
        style={{ fontSize: sizes.timeFontSize }}
      >
        {text}
      </div>
      <Numerals radius={sizes.radius} fontSize={sizes.numeralFontSize} />
    </div>
  );
}

/** Writes the minute to the debug log whenever a rebuild brings a new one. */
function useMinuteLog(minute: number): void {
  const lastMinute = useRef(minute);
  useEffect(() => {
    if (lastMinute.current === minute) return;
    lastMinute.current = minute;
    debugLog(String(minute));
  }, [minute]);
}
