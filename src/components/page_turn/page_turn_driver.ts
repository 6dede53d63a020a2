import { userAllowsMotion } from '../../platform/animation/index.ts';
import { twoDigits } from '../../platform/date_format/index.ts';
import { type LeafElements, type RunningFlip, runFlip } from './page_turn_flip.ts';
import {
  atEnd,
  atHalfway,
  createdCard,
  layerNumbers,
  leafFaces,
  type PageTurnCard,
} from './page_turn_state.ts';

export interface PageTurnElements extends LeafElements {
  /** The lower static half's digits. */
  lower: HTMLElement;
}

/**
 * The card's state and its flips, outside React: the browser runs each flip, and the two moments at
 * which a layer takes a new number (halfway and the end) are steps of the card state, written to
 * the layers' text directly. The end is the turn's end event; halfway is read from the turn's time
 * when it matters (a new number, the end, a look at the card), as the leaf's back face already
 * shows the newest number until then. React renders only the upper half, which always shows the
 * newest input.
 */
export class PageTurnDriver {
  readonly #elements: PageTurnElements;
  #card: PageTurnCard;
  #number: number;
  #flip: RunningFlip | null = null;
  #disposed = false;
  readonly #motionAllowed: () => boolean;

  /**
   * A new card paints its number and flips once from it to itself. `motionAllowed` is asked at
   * each flip; a card outside React asks the user's setting alone.
   */
  constructor(elements: PageTurnElements, number: number, motionAllowed: () => boolean = userAllowsMotion) {
    this.#elements = elements;
    this.#motionAllowed = motionAllowed;
    this.#number = number;
    this.#card = createdCard(number);
    this.#paint();
    this.#forward();
  }

  /** The card as it is now: a turn past edge-on has taken its halfway step. */
  get card(): PageTurnCard {
    this.#passHalfway();
    return this.#card;
  }

  get flipping(): boolean {
    return this.#flip !== null;
  }

  /** A rebuild: a new number runs the flip forward; a flip under way runs on, it is not restarted. */
  update(number: number): void {
    if (this.#disposed || number === this.#number) return;
    // Past halfway the leaf holds the number it had then: the one before this.
    this.#passHalfway();
    this.#number = number;
    this.#paint();
    this.#forward();
  }

  dispose(): void {
    this.#disposed = true;
    this.#flip?.cancel();
    this.#flip = null;
  }

  #forward(): void {
    if (this.#flip || this.#disposed) return;
    this.#flip = runFlip(this.#elements, { onEnd: () => this.#end() }, this.#motionAllowed());
    if (this.#flip) return;
    // Nothing runs (motion not allowed): the card goes straight to its end state.
    this.#step(atHalfway);
    this.#step(atEnd);
  }

  /** The halfway step, once the running turn has passed edge-on and it has not been taken. */
  #passHalfway(): void {
    if (this.#flip?.pastHalfway() && !this.#card.pastHalfway) this.#step(atHalfway);
  }

  #end(): void {
    // Halfway is taken only when something asks for it; a flip that nothing touched takes it here.
    if (!this.#card.pastHalfway) this.#step(atHalfway);
    this.#flip = null;
    this.#step(atEnd);
    // The leaf took its number at halfway; if the input changed after that, the card would rest
    // with the old upper half over the new lower half until the next change (an hour, for the
    // hour card): one more flip brings the leaf to the newest number.
    if (this.#card.flipNumber !== this.#number) this.#forward();
  }

  #step(moment: (card: PageTurnCard, number: number) => PageTurnCard): void {
    if (this.#disposed) return;
    this.#card = moment(this.#card, this.#number);
    this.#paint();
  }

  #paint(): void {
    const faces = leafFaces(this.#card, this.#number);
    // From halfway to the end the front face is turned away, out of sight: its new number waits
    // for the leaf to come to rest, which spares the browser a layout and paint at halfway.
    if (!layerNumbers(this.#card, this.#number).leafUpsideDown)
      writeText(this.#elements.front, twoDigits(faces.front));
    writeText(this.#elements.back, twoDigits(faces.back));
    writeText(this.#elements.lower, twoDigits(this.#card.lowerNumber));
  }
}

/**
 * Most steps leave a layer's text as it was. Setting textContent would still swap in a new text
 * node, which the browser lays out and paints again; an equal text is left alone, and a new one
 * goes into the node already there.
 */
function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) {
    if (node.data !== text) node.data = text;
  } else {
    element.textContent = text;
  }
}
