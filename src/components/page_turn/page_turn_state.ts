import { digitHalfTurns, tenthsOf } from './page_turn_geometry.ts';

/** What a card keeps between rebuilds: the numbers of its leaf and lower half, and where its flip stands. */
export interface PageTurnCard {
  /** Number drawn on the turning leaf. */
  flipNumber: number;
  /** Number drawn on the lower static half. */
  lowerNumber: number;
  /** Whole tenths of the eased progress as last seen. */
  tenths: number;
  /** Eased progress of the current flip; 0 at rest. */
  progress: number;
}

/** A card just shown: every layer shows its number, and it is about to flip once to that same number. */
export function createdCard(number: number): PageTurnCard {
  return { flipNumber: number, lowerNumber: number, tenths: 0, progress: 0 };
}

/**
 * One step of the flip at eased progress p, given the input current at that moment. Past halfway
 * the leaf takes the input; at p = 1 the flip resets to rest (which is itself a step at p = 0)
 * and the lower half takes the input.
 */
export function onTick(card: PageTurnCard, progress: number, number: number): PageTurnCard {
  const tenths = tenthsOf(progress);
  let next: PageTurnCard = { ...card, tenths };
  if (tenths === 5) next = { ...next, flipNumber: number };
  let settled = progress;
  if (tenths === 10) {
    next = { ...onTick(next, 0, number), lowerNumber: number };
    settled = 0;
  }
  return { ...next, progress: settled };
}

export interface LayerNumbers {
  upper: number;
  lower: number;
  leaf: number;
  /** The leaf's digits are drawn upside down (they come upright once the leaf lies on the lower half). */
  leafUpsideDown: boolean;
  /** The leaf's turn about the card's centre line, in radians. */
  leafAngle: number;
}

/** What each layer of the card shows, given the newest input. */
export function layerNumbers(card: PageTurnCard, number: number): LayerNumbers {
  return {
    upper: number,
    lower: card.lowerNumber,
    leaf: card.flipNumber,
    leafUpsideDown: digitHalfTurns(card.tenths) % 2 === 1,
    leafAngle: Math.PI * card.progress,
  };
}

export interface LeafFaces {
  /** The leaf's digits upright: seen until halfway. */
  front: number;
  /** The leaf's digits upside down: seen from halfway. */
  back: number;
}

/**
 * The numbers of the leaf's two faces. The browser swaps the faces at halfway on its own; until
 * the halfway step has fixed the leaf's number, the hidden back face follows the newest input, so
 * that the swap shows the number that the step is about to fix.
 */
export function leafFaces(card: PageTurnCard, number: number): LeafFaces {
  const { leaf, leafUpsideDown } = layerNumbers(card, number);
  return { front: leaf, back: leafUpsideDown ? leaf : number };
}
