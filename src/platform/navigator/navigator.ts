import type { ReactNode } from 'react';

// The stack of screens. Every route stays mounted while routes lie above it, so the home screen's
// refresh goes on under the drawer's pages. Browser history carries the back key: each route above
// the bottom one owns one history entry, and going back pops the top route.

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

interface EntryState {
  navDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.navDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export class Navigator {
  #routes: Route[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly history: HistoryLike) {}

  get routes(): readonly Route[] {
    return this.#routes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Sets the first screen; the current history entry becomes the bottom of the stack. */
  start(element: ReactNode): void {
    this.#routes = [this.#make(element, {})];
    this.history.replaceState({ navDepth: 0 } satisfies EntryState, '');
    this.#changed();
  }

  push(element: ReactNode, options: PushOptions = {}): Route {
    const route = this.#make(element, options);
    this.#routes = [...this.#routes, route];
    this.history.pushState({ navDepth: this.#routes.length - 1 } satisfies EntryState, '');
    this.#changed();
    return route;
  }

  /** Leaves the top route the way the back key does. */
  pop(): void {
    if (this.#routes.length > 1) this.history.go(-1);
  }

  /** Removes a given route (and every route above it), as going back to below it would. */
  popRoute(route: Route): void {
    const index = this.#routes.indexOf(route);
    if (index > 0) this.history.go(index - this.#routes.length);
  }

  /** Replaces the whole stack: back never returns to a removed route. */
  replaceAll(element: ReactNode): void {
    const depth = this.#routes.length - 1;
    this.#routes = [this.#make(element, {})];
    this.#changed();
    // Return to the bottom history entry; the popstate that follows finds the stack already right.
    if (depth > 0) this.history.go(-depth);
  }

  /** The browser moved through history (the back key, or our own go()). */
  onPopState(state: unknown): void {
    const depth = depthOf(state);
    const top = this.#routes.length - 1;
    if (depth < top) {
      this.#routes = this.#routes.slice(0, depth + 1);
      this.#changed();
    } else if (depth > top) {
      // Forward to an entry whose route is gone: step back to where the stack is.
      this.history.go(top - depth);
    }
  }

  #make(element: ReactNode, options: PushOptions): Route {
    return {
      id: this.#nextId++,
      kind: options.kind ?? 'page',
      element,
      barrierDismissible: options.barrierDismissible ?? false,
    };
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
