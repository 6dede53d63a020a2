// A double tap on a control that opens another screen must not act on that screen too: its first
// tap opens the screen, and its second would land on whatever the new screen has at that spot (the
// dim that closes a drawer just opened, the clock that opens the drawer over a home screen just
// shown). The browser counts the taps of one series in a click's `detail`, so a click that
// continues a series (2 or more) is let through only on the route on top when the series began.

/** What the guard needs of the stack: which route is on top now. */
export interface TopRoute {
  topRouteId(): number | undefined;
}

export interface ClickLike {
  readonly detail: number;
  stopPropagation(): void;
  preventDefault(): void;
}

/** Returns the click handler that keeps a tap series on its first route. */
export function doubleTapGuard(stack: TopRoute): (click: ClickLike) => void {
  let seriesRoute: number | undefined;
  return (click) => {
    // A click from the keyboard or a script has detail 0, and begins no series.
    if (click.detail <= 1) {
      seriesRoute = click.detail === 1 ? stack.topRouteId() : undefined;
      return;
    }
    if (stack.topRouteId() === seriesRoute) return;
    click.stopPropagation();
    click.preventDefault();
  };
}
