import { memo, useLayoutEffect, useRef } from 'react';
import { linear, runKeyframes } from '../../platform/animation/index.ts';
import { turnDuration, wheelAngle, wheelGradient, wheelTurnKeyframes } from './dial.ts';

export interface WheelProps {
  /** Side of the square that covers the screen at every angle. */
  cover: number;
  /** The second the face was created in: where the edge starts. */
  startSecond: number;
}

/**
 * The colour wheel. Memoized: its props change only with the screen, so the refresh once a second
 * leaves it out of React's render and commit.
 */
export const Wheel = memo(function Wheel({ cover, startSecond }: WheelProps) {
  const wheelRef = useWheelTurn(startSecond);
  return (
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
  );
});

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
