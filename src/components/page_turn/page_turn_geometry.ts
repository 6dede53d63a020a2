// The curves alone: this module is pure math, also read by the end-to-end tests.
import { easeIn, timeAtValue } from '../../platform/animation/curves.ts';

/** How long one turn of the leaf takes. */
export const flipDuration = 500;

/** The eased progress at which the leaf stands edge-on and its digits swap. */
export const halfwayProgress = 0.5;

/** Milliseconds into a flip at which the eased progress reaches the halfway mark. */
export const halfwayTime = timeAtValue(easeIn, halfwayProgress) * flipDuration;

/** Distance of the eye from the card: w = 1 + z / depth, i.e. the 0.001 of the perspective matrix. */
export const perspectiveDepth = 1000;

/** Half the height of the black hinge band that the two halves leave between them. */
export const hingeHalfHeight = 2;

export interface CardLengths {
  /** Side of the grey card (the rest of the square is a black margin). */
  card: number;
  margin: number;
  cornerRadius: number;
  fontSize: number;
  /** Bottom of the upper clip and top of the lower clip, from the card's top edge. */
  upperClipBottom: number;
  lowerClipTop: number;
}

/** Lengths of a card that fills a square of side `size`. */
export function cardLengths(size: number): CardLengths {
  const card = 0.8 * size;
  return {
    card,
    margin: 0.1 * size,
    // Of the square, not of the card.
    cornerRadius: 0.05 * size,
    fontSize: 0.6 * size,
    upperClipBottom: card / 2 - hingeHalfHeight,
    lowerClipTop: card / 2 + hingeHalfHeight,
  };
}

/**
 * The leaf's CSS transform at eased progress p: equal to P x Rx(pi p) above. The browser interpolates
 * a list of the same functions argument by argument, so a turn from p = 0 to p = 1 passes exactly
 * through every P x Rx(pi p); two `matrix3d` end points would be decomposed and blended instead.
 * CSS's z points towards the viewer, so the turn is by -pi p.
 */
export function leafTransform(progress: number): string {
  return `perspective(${perspectiveDepth}px) rotateX(${-180 * progress}deg)`;
}
