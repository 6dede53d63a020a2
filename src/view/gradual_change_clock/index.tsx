import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { linear, runKeyframes } from '../../platform/animation/index.ts';
import { debugLog } from '../../platform/debug_log/index.ts';
import { useScreenSize } from '../../platform/screen_util/index.ts';
import { timeLabel } from '../time_label.ts';
import {
  dialSizes,
  getArr,
  turnDuration,
  wheelAngle,
  wheelCoverSide,
  wheelGradient,
  wheelTurnKeyframes,
} from './dial.ts';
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
  const wheelRef = useWheelTurn(startSecond);
  useMinuteLog(minute);
  const sizes = dialSizes(width, height);
  const cover = wheelCoverSide(width, height);
  const text = timeLabel(hour, minute, second);

  return (
    <div className="gradual-change-clock">
      <div
        ref={wheelRef}
        className="gradual-change-wheel"
        style={{
          width: cover,
          height: cover,
          marginLeft: -cover / 2,
          marginTop: -cover / 2,
          background: wheelGradient,
          transform: `rotate(${wheelAngle(startSecond, 0)}rad)`,
        }}
      />
      <div
        className="gradual-change-time"
        role="timer"
        aria-label={text}
        style={{ fontSize: sizes.timeFontSize }}
      >
        {text}
      </div>
      {getArr(sizes.radius).map(({ label, x, y }) => (
        <span
          key={label}
          className="gradual-change-numeral"
          style={{
            fontSize: sizes.numeralFontSize,
            transform: `translate(calc(${x}px - 50%), calc(${y}px - 50%))`,
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * Turns the wheel once a minute from its creation angle, for as long as the face lives. The picture
 * never changes, so every frame is one transform of the same layer on the compositor; the time
 * given on later rebuilds never moves it.
 */
function useWheelTurn(startSecond: number) {
  const wheelRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const animation = runKeyframes(wheel, wheelTurnKeyframes(startSecond), {
      duration: turnDuration,
      easing: linear,
      iterations: Number.POSITIVE_INFINITY,
    });
    return () => animation?.cancel();
  }, [startSecond]);
  return wheelRef;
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
