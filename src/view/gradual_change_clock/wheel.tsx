import { memo, useLayoutEffect, useRef, useState } from 'react';
import { runKeyframes } from '../../platform/animation/index.ts';
import {
  edgeWedge,
  shadeStepAt,
  shadeSteps,
  shadingGradient,
  stepsCurve,
  turnDuration,
  untilNextShadeStep,
  wheelAngle,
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
 * The colour wheel: the sweep's shading, painted at its angle, and the wedge with its sharp edge
 * turning above it. Memoized: while it turns by itself its props change only with the screen, so
 * the refresh once a second leaves it out of React's render and commit; the shading's own steps
 * render it alone.
 */
export const Wheel = memo(function Wheel({ cover, startSecond, steps, standingAt }: WheelProps) {
  const { edgeRef, shadeStep } = useWheelTurn(startSecond, steps, standingAt === null);
  const angle =
    standingAt === null ? wheelAngle(startSecond, shadeStep / shadeSteps) : wheelAngle(standingAt, 0);
  const wedge = edgeWedge(cover);
  return (
    <>
      <div className="gradual-change-shading" style={{ background: shadingGradient(angle) }} />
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
          transform: `rotate(${standingAt === null ? wheelAngle(startSecond, 0) : angle}rad)`,
        }}
      />
    </>
  );
});

/** Time past a step of the shading before it is painted: the edge's frame of that step has come. */
const paintAfterStepMs = 20;

/**
 * Turns the edge once a minute from its creation angle, for as long as the face lives, in its steps:
 * between steps the compositor draws nothing, and the wedge's picture never changes, so each step is
 * one transform. The shading follows at each of its steps (`shadeSteps`), read from the edge's own
 * time so that it is never ahead of the edge. The time given on later rebuilds never moves them. A
 * new screen size changes the edge's steps and keeps the turn where it stands.
 */
function useWheelTurn(startSecond: number, steps: number, turning: boolean) {
  const edgeRef = useRef<HTMLDivElement>(null);
  const edgeTurn = useRef<Animation | null>(null);
  const stepsRef = useRef(steps);
  stepsRef.current = steps;
  const [shadeStep, setShadeStep] = useState(0);

  useLayoutEffect(() => {
    const edge = edgeRef.current;
    if (!edge || !turning) return;
    const turn = runKeyframes(edge, wheelTurnKeyframes(startSecond), {
      duration: turnDuration,
      easing: stepsCurve(stepsRef.current),
      iterations: Number.POSITIVE_INFINITY,
      // The face stands the wheel still (`standingAt`) where motion is not allowed.
      motionAllowed: turning,
    });
    edgeTurn.current = turn;
    setShadeStep(0);
    if (!turn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      const turnMs = Number(turn.currentTime ?? 0);
      setShadeStep(shadeStepAt(turnMs));
      timer = setTimeout(follow, untilNextShadeStep(turnMs) + paintAfterStepMs);
    };
    timer = setTimeout(follow, untilNextShadeStep(0) + paintAfterStepMs);
    return () => {
      clearTimeout(timer);
      turn.cancel();
      edgeTurn.current = null;
    };
  }, [startSecond, turning]);

  useLayoutEffect(() => {
    edgeTurn.current?.effect?.updateTiming({ easing: stepsCurve(steps).css });
  }, [steps]);

  return { edgeRef, shadeStep };
}
