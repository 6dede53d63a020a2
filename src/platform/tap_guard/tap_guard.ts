// A tap that takes its control off the screen (a skip that opens the clock, an ad's close) must
// not hand the rest of a double tap to whatever comes up under the finger: the fresh clock would
// open its drawer. The browser counts the clicks of a double (or triple) tap itself, from its own
// timing and distance, in each click's `detail`; the clicks that carry on the count of the one
// that took the control away are swallowed before any handler of the page sees them, and the next
// click that starts a count of its own goes through again. No timer: a page whose clock is held
// or moved on (a test's, a page woken from sleep) counts the same.

const clickEvents = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

type ClickTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Swallows the clicks that carry on the click count of `tap`, the click that took its control away. */
export function swallowFollowingTaps(tap: { detail: number }, target: ClickTarget = window): void {
  // A click made by a key (Enter, Space) counts nothing.
  if (tap.detail < 1) return;
  const swallow = (event: Event) => {
    if ((event as MouseEvent).detail <= tap.detail) {
      for (const type of clickEvents) target.removeEventListener(type, swallow, true);
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of clickEvents) target.addEventListener(type, swallow, true);
}
