import { useEffect, useRef, useState } from 'react';
import { useMotionAllowed } from '../../platform/animation/index.ts';
import { timeLabel } from '../../platform/date_format/index.ts';
import { debugLog } from '../../platform/debug_log/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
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
  const reducedMotion = !useMotionAllowed();
  const startSecond = useTurnStart(second, !reducedMotion);
  useMinuteLog(minute);
  const sizes = dialSizes(width, height);
  const text = timeLabel(hour, minute, second);

  return (
    <div className="gradual-change-clock">
      <Wheel
        cover={wheelCoverSide(width, height)}
        startSecond={startSecond}
        steps={wheelSteps(width, height)}
        standingAt={reducedMotion ? second : null}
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

/**
 * The second the wheel's turn starts from: the face's creation, or the refresh at which reduced
 * motion was switched off, since a turn started later from the creation angle would point the edge
 * at the wrong second.
 */
function useTurnStart(second: number, turning: boolean): number {
  const [start, setStart] = useState({ second, turning });
  if (start.turning !== turning) {
    setStart({ second, turning });
    return second;
  }
  return start.second;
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
