import { easeIn, linear, runKeyframes, timeFraction } from '../../platform/animation/index.ts';
import { flipDuration, halfwayTime, leafTransform } from './page_turn_geometry.ts';

export interface LeafElements {
  leaf: HTMLElement;
  /** The leaf's upright digits, seen until halfway. */
  front: HTMLElement;
  /** The leaf's upside-down digits, seen from halfway. */
  back: HTMLElement;
}

export interface FlipEvents {
  onEnd: () => void;
}

export interface RunningFlip {
  /** Whether the leaf has passed edge-on, read from the turn's own time. */
  pastHalfway: () => boolean;
  cancel: () => void;
}

type LeafState = 'rest' | 'turning';

/** A face's opacity through a turn: `before` until halfway, `after` from there to the end. */
export function faceSwapKeyframes(before: number, after: number): Keyframe[] {
  return [
    { offset: 0, opacity: before },
    { offset: halfwayTime / flipDuration, opacity: before, easing: 'steps(1, jump-start)' },
    { offset: 1, opacity: after },
  ];
}

/**
 * Hands one turn of the leaf to the browser: the turn itself, and the swap of the leaf's faces at
 * halfway, all started together so that they share one start time. The swaps last the whole turn
 * and end with it: an animation that ends costs the main thread a frame and a style update, so
 * nothing ends at halfway (the leaf's number at halfway is read from the turn's time when it is
 * needed). The leaf's own style is the landed leaf while it turns, so that between the browser's
 * last frame and the end event the card already looks as it will at rest. Returns null where
 * nothing runs (motion not allowed).
 */
export function runFlip(
  elements: LeafElements,
  events: FlipEvents,
  motionAllowed: boolean,
): RunningFlip | null {
  const { leaf, front, back } = elements;
  const turn = runKeyframes(leaf, [{ transform: leafTransform(0) }, { transform: leafTransform(1) }], {
    duration: flipDuration,
    easing: easeIn,
    motionAllowed,
  });
  if (!turn) return null;
  const swap = { duration: flipDuration, easing: linear, motionAllowed };
  const frontSwap = runKeyframes(front, faceSwapKeyframes(1, 0), swap);
  const backSwap = runKeyframes(back, faceSwapKeyframes(0, 1), swap);
  startNow([turn, frontSwap, backSwap]);
  setLeafState(elements, 'turning');

  let live = true;
  turn.finished.then(
    () => {
      if (!live) return;
      live = false;
      setLeafState(elements, 'rest');
      events.onEnd();
    },
    () => undefined,
  );

  return {
    pastHalfway: () => timeFraction(turn) * flipDuration >= halfwayTime,
    cancel: () => {
      live = false;
      for (const animation of [turn, frontSwap, backSwap]) animation?.cancel();
      setLeafState(elements, 'rest');
    },
  };
}

/**
 * A pending animation waits for the compositor to report when it began, which costs the main
 * thread two more frames; given its start time up front, it needs none. Between frames Chromium
 * reads the timeline as the last frame boundary before now, so no frame comes before this start.
 * The three share it, so the faces still swap exactly at the leaf's halfway.
 */
function startNow(animations: readonly (Animation | null)[]): void {
  const now = document.timeline?.currentTime;
  if (typeof now !== 'number') return;
  for (const animation of animations) if (animation) animation.startTime = now;
}

function setLeafState({ leaf }: LeafElements, state: LeafState): void {
  leaf.dataset.state = state;
  switch (state) {
    case 'rest':
      leaf.style.transform = '';
      break;
    case 'turning':
      leaf.style.transform = leafTransform(1);
      break;
    default:
      state satisfies never;
  }
}
