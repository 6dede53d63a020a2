/**
 * What a card keeps between rebuilds: the numbers of its leaf and lower half, and whether its flip
 * has passed halfway. The driver steps it at the flip's two moments: halfway and the end.
 */
export interface PageTurnCard {
  /** Number drawn on the turning leaf. */
  flipNumber: number;
  /** Number drawn on the lower static half. */
  lowerNumber: number;
  /** The leaf is past edge-on: its digits are drawn upside down until it comes to rest. */
  pastHalfway: boolean;
}

/** A card just shown: every layer shows its number, and it is about to flip once to that same number. */
export function createdCard(number: number): PageTurnCard {
  return { flipNumber: number, lowerNumber: number, pastHalfway: false };
}

/** Halfway, the leaf stands edge-on and takes the input current at that moment. */
export function atHalfway(card: PageTurnCard, number: number): PageTurnCard {
  return { ...card, flipNumber: number, pastHalfway: true };
}

/** At the end the leaf lies on the lower half, which takes the input current then; the card rests. */
export function atEnd(card: PageTurnCard, number: number): PageTurnCard {
  return { ...card, lowerNumber: number, pastHalfway: false };
}

export interface LayerNumbers {
  upper: number;
  lower: number;
  leaf: number;
  /** The leaf's digits are drawn upside down (they come upright once the leaf lies on the lower half). */
  leafUpsideDown: boolean;
}

/** What each layer of the card shows, given the newest input. */
export function layerNumbers(card: PageTurnCard, number: number): LayerNumbers {
  return { upper: number, lower: card.lowerNumber, leaf: card.flipNumber, leafUpsideDown: card.pastHalfway };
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
