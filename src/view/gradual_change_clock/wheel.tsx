import { memo, useLayoutEffect, useRef } from 'react';
import { runKeyframes } from '../../platform/animation/index.ts';
import {
  edgeWedge,
  shadeSteps,
  stepsCurve,
  turnDuration,
  wheelAngle,
  wheelGradient,
  wheelTurnKeyframes,
} from './dial.ts';

export interface WheelProps {
  /** Side of the square that covers the screen at every angle. */
  cover: number;
  /** The second the face was created in: where the edge starts. */
  startSecond: number;
  /** Steps of one turn of the edge (see `wheelSteps`). */
  steps: number;
  /**
   * Where motion is not allowed nothing turns the wheel: it stands at this second, where a second
   * hand would, and moves when the next one comes. Null while the wheel turns by itself.
   */
  standingAt: number | null;
}

/**
 * The colour wheel: the sweep's shading, and the wedge with its sharp edge above it, turned alike.
 * Memoized: while it turns by itself its props change only with the screen, so the refresh once a
 * second leaves it out of React's render and commit.
 */
export const Wheel = memo(function Wheel({ cover, startSecond, steps, standingAt }: WheelProps) {
  const { shadingRef, edgeRef } = useWheelTurn(startSecond, steps, standingAt === null);
  const transform = `rotate(${wheelAngle(standingAt ?? startSecond, 0)}rad)`;
  const wedge = edgeWedge(cover);
  return (
    <>
      <div
        ref={shadingRef}
        className="gradual-change-wheel"
        style={{
          width: cover,
          height: cover,
          marginLeft: -cover / 2,
          marginTop: -cover / 2,
          background: wheelGradient,
          transform,
        }}
      />
      <div
        ref={edgeRef}
        className="gradual-change-wheel"
        style={{
          width: wedge.width,
          height: wedge.height,
          marginLeft: -wedge.centreX,
          marginTop: -wedge.centreY,
          transformOrigin: `${wedge.centreX}px ${wedge.centreY}px`,
          background: wedge.background,
          transform,
        }}
      />
    </>
  );
});

/**
 * Turns the shading and the edge once a minute from their creation angle, for as long as the face
 * lives, each in its steps and from one start time: between steps the compositor draws nothing,
 * and the layers' pictures never change, so each step is one transform. The time given on later
 * rebuilds never moves them. A new screen size changes the edge's steps and keeps the turn where
 * it stands.
 */
function useWheelTurn(startSecond: number, steps: number, turning: boolean) {
  const shadingRef = useRef<HTMLDivElement>(null);
  const edgeRef = useRef<HTMLDivElement>(null);
  const edgeTurn = useRef<Animation | null>(null);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;

  useLayoutEffect(() => {
    const shading = shadingRef.current;
    const edge = edgeRef.current;
    if (!shading || !edge || !turning) return;
    const turn = (element: Element, turnSteps: number) =>
      runKeyframes(element, wheelTurnKeyframes(startSecond), {
        duration: turnDuration,
        easing: stepsCurve(turnSteps),
        iterations: Number.POSITIVE_INFINITY,
        // The face stands the wheel still (`standingAt`) where motion is not allowed.
        motionAllowed: turning,
      });
    const animations = [turn(shading, shadeSteps), turn(edge, stepsRef.current)];
    // One start time for both, or the edge could fall behind the shading's own edge.
    const now = document.timeline.currentTime;
    for (const animation of animations) if (animation && now !== null) animation.startTime = now;
    edgeTurn.current = animations[1] ?? null;
    return () => {
      for (const animation of animations) animation?.cancel();
      edgeTurn.current = null;
    };
  }, [startSecond, turning]);

  useLayoutEffect(() => {
    edgeTurn.current?.effect?.updateTiming({ easing: stepsCurve(steps).css });
  }, [steps]);

  return { shadingRef, edgeRef };
}
