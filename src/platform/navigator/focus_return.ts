import { useEffect, useRef, useState } from 'react';
import type { Navigator, Route } from './navigator.ts';

// A covered route turns inert, and the browser moves the focus out of it to the page body; when
// the route is uncovered the focus would stay there. So the control that had the focus when a
// route was covered (the button that opened the drawer, the link that opened a page) is kept and
// gets the focus back.

export type FocusReturns = WeakMap<Route, HTMLElement>;

/** Keeps, for each route covered by a push, the element that had the focus at that moment. */
export function useFocusReturns(navigator: Navigator): FocusReturns {
  const [returns] = useState<FocusReturns>(() => new WeakMap());
  useEffect(() => {
    let shown = navigator.routes;
    return navigator.subscribe(() => {
      const covered = shown[shown.length - 1];
      const { routes } = navigator;
      const focused = document.activeElement;
      // Pushed listeners run before React draws the new route: the focus is still the opener's.
      if (covered && routes.includes(covered) && routes[routes.length - 1] !== covered) {
        if (focused instanceof HTMLElement && focused !== document.body) returns.set(covered, focused);
        else returns.delete(covered);
      }
      shown = routes;
    });
  }, [navigator, returns]);
  return returns;
}

/** Gives a route the focus it had when it was covered, once it is on top again. */
export function useReturnFocus(returns: FocusReturns, route: Route, isTop: boolean): void {
  const wasTop = useRef(isTop);
  useEffect(() => {
    const element = isTop && !wasTop.current ? returns.get(route) : undefined;
    wasTop.current = isTop;
    if (element?.isConnected) element.focus({ preventScroll: true });
  }, [returns, route, isTop]);
}
