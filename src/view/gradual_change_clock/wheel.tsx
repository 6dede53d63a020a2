import { memo, useLayoutEffect, useRef } from 'react';
import { runKeyframes } from '../../platform/animation/index.ts';
import { stepsCurve, turnDuration, wheelAngle, wheelGradient, wheelTurnKeyframes } from './dial.ts';

export interface WheelProps {
  /** Side of the square that covers the screen at every angle. */
  cover: number;
  /** The second the face was created in: where the edge starts. */
  startSecond: number;
  /** Steps of one turn (see `wheelSteps`). */
  steps: number;
  /**
   * Where motion is not allowed nothing turns the wheel: it stands at this second, where a second
   * hand would, and moves when the next one comes. Null while the wheel turns by itself.
   */
  standingAt: number | null;
}

/**
 * The colour wheel. Memoized: while it turns by itself its props change only with the screen, so
 * the refresh once a second leaves it out of React's render and commit.
 */
export const Wheel = memo(function Wheel({ cover, startSecond, steps, standingAt }: WheelProps) {
  const wheelRef = useWheelTurn(startSecond, steps, standingAt === null);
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
        transform: `rotate(${wheelAngle(standingAt ?? startSecond, 0)}rad)`,
      }}
    />
  );
});

/**
 * Turns the wheel once a minute from its creation angle, for as long as the face lives, in steps:
 * between them the compositor draws nothing, and the layer's picture never changes, so each step
 * is one transform of the same layer. The time given on later rebuilds never moves it. A new
 * screen size changes the steps and keeps the turn where it stands.
 */
function useWheelTurn(startSecond: number, steps: number, turning: boolean) {
  const wheelRef = useRef<HTMLDivElement>(null);
  const turn = useRef<Animation | null>(null);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useLayoutEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel || !turning) return;
    const animation = runKeyframes(wheel, wheelTurnKeyframes(startSecond), {
      duration: turnDuration,
      easing: stepsCurve(stepsRef.current),
      iterations: Number.POSITIVE_INFINITY,
      // The face stands the wheel still (`standingAt`) where motion is not allowed.
      motionAllowed: turning,
    });
    turn.current = animation;
    return () => {
      animation?.cancel();
      turn.current = null;
    };
  }, [startSecond, turning]);

  useLayoutEffect(() => {
    turn.current?.effect?.updateTiming({ easing: stepsCurve(steps).css });
  }, [steps]);

  return wheelRef;
}
