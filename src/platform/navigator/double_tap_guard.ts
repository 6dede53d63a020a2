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
  readonly clientX: number;
  readonly clientY: number;
  stopPropagation(): void;
  preventDefault(): void;
}

/** How far apart two taps of one series may land, in CSS pixels (a finger's slop). */
const seriesSlop = 24;

/** Returns the click handler that keeps a tap series on its first route. */
export function doubleTapGuard(stack: TopRoute): (click: ClickLike) => void {
  let series: { route: number | undefined; x: number; y: number } | undefined;
  return (click) => {
    const near =
      series !== undefined && Math.hypot(click.clientX - series.x, click.clientY - series.y) <= seriesSlop;
    // A click from the keyboard or a script has detail 0, and begins no series. A counted click
    // far from where its series began is the first of its own (a count carried over from a tap
    // elsewhere: the browser's own rule for what is one series is not ours to rely on).
    if (click.detail === 0) {
      series = undefined;
      return;
    }
    if (click.detail === 1 || !near || series === undefined) {
      series = { route: stack.topRouteId(), x: click.clientX, y: click.clientY };
      return;
    }
    if (stack.topRouteId() === series.route) return;
    click.stopPropagation();
    click.preventDefault();
  };
}
