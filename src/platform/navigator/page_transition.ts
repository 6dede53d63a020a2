import { userAllowsMotion } from '../animation/index.ts';

// Page changes are drawn as a view transition when the page being left has a shared element
// (a test page's button, or the title of the page it opened), so that the element moves into its
// twin on the other page. Without the View Transitions API, or where motion is not allowed, the
// change is drawn at once: nothing depends on the transition.

interface TransitionDocument {
  startViewTransition?: (update: () => void) => unknown;
  querySelector(selectors: string): Element | null;
}

/** Whether the top page (the one route that is not inert) holds a shared element. */
function topPageShares(doc: TransitionDocument): boolean {
  return doc.querySelector('.route:not([inert]) [data-shared-element]') !== null;
}

/**
 * Applies a change of the stack: inside a view transition where one is wanted and possible,
 * otherwise `applyNow` at once. `applyInTransition` must draw the change before it returns.
 */
export function changePages(
  applyNow: () => void,
  applyInTransition: () => void,
  doc: TransitionDocument = document,
  motionAllowed: () => boolean = userAllowsMotion,
): void {
  if (typeof doc.startViewTransition === 'function' && topPageShares(doc) && motionAllowed()) {
    doc.startViewTransition(applyInTransition);
  } else {
    applyNow();
  }
}
