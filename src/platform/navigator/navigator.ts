import type { ReactNode } from 'react';

// The stack of screens. Every route stays mounted while routes lie above it, so the home screen's
// refresh goes on under the drawer's pages. Browser history carries the back key: each route above
// the bottom one owns one history entry, and going back pops the top route.
//
// A frame inside a route (the policy web page) can put entries of its own into the joint session
// history. Going back by a count would then only step the frame back, so where the Navigation API
// is there, going back traverses to the remembered entry of the route below instead.
//
// A drawer slides out when it closes: it leaves the stack at once (history and the back key know
// it is gone) but stays among the routes drawn until its frame reports that it is out of sight.
//
// A reload keeps the history entry it was made on. Made above the bottom route, it leaves the old
// run's entries below: back would land on one of them and do nothing. So a start on such an entry
// first goes back to the bottom one, and the entries of routes pushed meanwhile wait for it.

export type RouteKind = 'page' | 'dialog' | 'drawer';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** A tap on the barrier beside a dialog or drawer closes it. */
  readonly barrierDismissible: boolean;
}

export interface PushOptions {
  kind?: RouteKind;
  barrierDismissible?: boolean;
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The part of the Navigation API (window.navigation) the stack uses. */
export interface NavigationLike {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed?: Promise<unknown>; finished?: Promise<unknown> };
}

interface EntryState {
  navDepth: number;
}

export function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export class Navigator {
  #routes: Route[] = [];
  /** Drawers that have left the stack and are still sliding out, drawn above it. */
  #leaving: Route[] = [];
  #shown: readonly Route[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  /** The Navigation API key of each route's history entry. */
  readonly #entryKeys = new WeakMap<Route, string>();
  /** The start is going back to the bottom entry over a reload's entries (see above). */
  #landing = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly navigation?: NavigationLike,
  ) {}

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this.#routes;
  }

  /** What is drawn: the stack, then the drawers still sliding out. */
  get shown(): readonly Route[] {
    return this.#shown;
  }

  /** A leaving drawer is out of sight: it is drawn no more. */
  finishLeaving(route: Route): void {
    if (!this.#leaving.includes(route)) return;
    this.#leaving = this.#leaving.filter((leaving) => leaving !== route);
    this.#changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Sets the first screen; the current history entry becomes the bottom of the stack. */
  start(element: ReactNode): void {
    const route = this.#make(element, {});
    this.#routes = [route];
    const depth = this.#reachableDepth(depthOf(this.history.state));
    if (depth > 0) {
      this.#landing = true;
      const entries = this.navigation?.entries();
      const index = this.navigation?.currentEntry?.index;
      this.#traverse(index === undefined ? undefined : entries?.[index - depth]?.key, -depth);
    } else {
      this.#writeEntries(0);
    }
    this.#changed();
  }

  push(element: ReactNode, options: PushOptions = {}): Route {
    const route = this.#make(element, options);
    this.#routes = [...this.#routes, route];
    if (!this.#landing) this.#writeEntries(this.#routes.length - 1);
    this.#changed();
    return route;
  }

  /** Leaves the top route the way the back key does. */
  pop(): void {
    if (this.#routes.length > 1) this.#goBackTo(this.#routes.length - 2);
  }

  /** Removes a given route (and every route above it), as going back to below it would. */
  popRoute(route: Route): void {
    const index = this.#routes.indexOf(route);
    if (index > 0) this.#goBackTo(index - 1);
  }

  /** Replaces the whole stack: back never returns to a removed route. */
  replaceAll(element: ReactNode): void {
    const depth = this.#routes.length - 1;
    const bottomKey = this.#routes[0] && this.#entryKeys.get(this.#routes[0]);
    const route = this.#make(element, {});
    this.#routes = [route];
    this.#leaving = [];
    if (bottomKey !== undefined) this.#entryKeys.set(route, bottomKey);
    this.#changed();
    // Return to the bottom history entry; the popstate that follows finds the stack already right.
    if (depth > 0 && !this.#landing) this.#traverse(bottomKey, -depth);
  }

  /** The browser moved through history (the back key, or our own go()). */
  onPopState(state: unknown): void {
    if (this.#landing) {
      this.#landing = false;
      this.#writeEntries(0);
      return;
    }
    const depth = depthOf(state);
    const top = this.#routes.length - 1;
    if (depth < top) {
      this.#keep(depth + 1);
    } else if (depth > top) {
      // Forward to an entry whose route is gone: step back to where the stack is.
      this.#goBackTo(top, depth);
    }
  }

  /** Gives the routes from `from` up their history entries: the current one, then one pushed each. */
  #writeEntries(from: number): void {
    this.#routes.slice(from).forEach((route, i) => {
      const entry: EntryState = { navDepth: from + i };
      if (i === 0 && from === 0) this.history.replaceState(entry, '');
      else this.history.pushState(entry, '');
      const key = this.navigation?.currentEntry?.key;
      if (key !== undefined) this.#entryKeys.set(route, key);
    });
  }

  /** How far back the entries of the old run go, at most `depth`. */
  #reachableDepth(depth: number): number {
    const index = this.navigation?.currentEntry?.index;
    return index === undefined ? depth : Math.min(depth, index);
  }

  /** Back to the history entry of the route at `index`, from the top route's entry (or `fromDepth`). */
  #goBackTo(index: number, fromDepth: number = this.#routes.length - 1): void {
    if (this.#landing) {
      // Routes pushed while landing have no entries yet: there is nothing to go back over.
      this.#keep(index + 1);
      return;
    }
    const route = this.#routes[index];
    this.#traverse(route && this.#entryKeys.get(route), index - fromDepth);
  }

  #traverse(key: string | undefined, delta: number): void {
    if (key === undefined || !this.navigation) {
      this.history.go(delta);
      return;
    }
    const result = this.navigation.traverseTo(key);
    // An entry the browser has dropped (it keeps 50): step back by the count instead.
    result.committed?.catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'InvalidStateError') this.history.go(delta);
    });
    result.finished?.catch(() => {});
  }

  #make(element: ReactNode, options: PushOptions): Route {
    return {
      id: this.#nextId++,
      kind: options.kind ?? 'page',
      element,
      barrierDismissible: options.barrierDismissible ?? false,
    };
  }

  /** Keeps the bottom `count` routes; the drawers among those removed slide out. */
  #keep(count: number): void {
    const removed = this.#routes.slice(count);
    this.#routes = this.#routes.slice(0, count);
    this.#leaving = [...this.#leaving, ...removed.filter((route) => route.kind === 'drawer')];
    this.#changed();
  }

  #changed(): void {
    this.#shown = [...this.#routes, ...this.#leaving];
    for (const listener of [...this.#listeners]) listener();
  }
}
