import { easeIn, linear, runKeyframes } from '../../platform/animation/index.ts';
import { flipDuration, halfwayTime, leafTransform } from './page_turn_geometry.ts';

export interface LeafElements {
  leaf: HTMLElement;
  /** The leaf's upright digits, seen until halfway. */
  front: HTMLElement;
  /** The leaf's upside-down digits, seen from halfway. */
  back: HTMLElement;
}

export interface FlipEvents {
  onHalfway: () => void;
  onEnd: () => void;
}

export interface RunningFlip {
  cancel: () => void;
}

type LeafState = 'rest' | 'turning';

/**
 * Hands one turn of the leaf to the browser: the turn itself, and the swap of the leaf's faces at
 * halfway, all started together so that they share one start time. The leaf's own style is the
 * landed leaf while it turns, so that between the browser's last frame and the end event the card
 * already looks as it will at rest. Returns null where nothing runs (motion not allowed).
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
  const hold = { duration: halfwayTime, easing: linear, motionAllowed };
  const frontHeld = runKeyframes(front, [{ opacity: 1 }, { opacity: 1 }], hold);
  const backHeld = runKeyframes(back, [{ opacity: 0 }, { opacity: 0 }], hold);
  startNow([turn, frontHeld, backHeld]);
  setLeafState(elements, 'turning');

  let live = true;
  let pastHalfway = false;
  const halfway = () => {
    if (!live || pastHalfway) return;
    pastHalfway = true;
    events.onHalfway();
  };
  const ignore = () => undefined;
  (backHeld ?? turn).finished.then(halfway, ignore);
  turn.finished.then(() => {
    // A page that was hidden may see both ends at once: the halfway step still comes first.
    halfway();
    if (!live) return;
    live = false;
    setLeafState(elements, 'rest');
    events.onEnd();
  }, ignore);

  return {
    cancel: () => {
      live = false;
      for (const animation of [turn, frontHeld, backHeld]) animation?.cancel();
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
