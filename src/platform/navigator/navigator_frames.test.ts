import { describe, expect, it } from 'vitest';
import { type HistoryLike, type NavigationLike, Navigator } from './navigator.ts';

interface Entry {
  state: unknown;
  /** The top document's Navigation API key; a frame's own entries share it. */
  key: string;
}

/**
 * Joint session history as a browser keeps it: a frame that follows a link adds an entry in which
 * the top document's entry is unchanged, and moving between such entries fires no popstate at top.
 */
class JointHistory implements HistoryLike, NavigationLike {
  entries: Entry[] = [{ state: null, key: 'k0' }];
  index = 0;
  #nextKey = 1;
  navigator?: Navigator;

  get state(): unknown {
    return this.entries[this.index]?.state;
  }
  get currentEntry(): { key: string } | null {
    return this.entries[this.index] ?? null;
  }
  pushState(data: unknown): void {
    this.#add({ state: data, key: `k${this.#nextKey++}` });
  }
  replaceState(data: unknown): void {
    const entry = this.entries[this.index];
    if (entry) entry.state = data;
  }
  /** A link followed inside the top route's frame. */
  frameNavigates(): void {
    const entry = this.entries[this.index];
    if (entry) this.#add({ ...entry });
  }
  go(delta: number): void {
    this.#moveTo(Math.min(this.entries.length - 1, Math.max(0, this.index + delta)));
  }
  traverseTo(key: string) {
    const back = this.entries.findLastIndex((entry, i) => entry.key === key && i <= this.index);
    const target = back >= 0 ? back : this.entries.findIndex((entry) => entry.key === key);
    if (target < 0) {
      const error = Promise.reject(new DOMException('No such entry', 'InvalidStateError'));
      return { committed: error, finished: error };
    }
    this.#moveTo(target);
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  #add(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }
  #moveTo(target: number): void {
    queueMicrotask(() => {
      const before = this.entries[this.index];
      this.index = target;
      if (this.entries[target]?.key !== before?.key) this.navigator?.onPopState(this.state);
    });
  }
}

function setup() {
  const history = new JointHistory();
  const navigator = new Navigator(history, history);
  history.navigator = navigator;
  navigator.start('root');
  const names = () => navigator.routes.map((route) => route.element);
  return { history, navigator, names };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen stack over a frame that followed links', () => {
  it.each([1, 3])('leaves the page in one step after %i pages in its frame', async (frameLoads) => {
    const { history, navigator, names } = setup();
    navigator.push('dialog', { kind: 'dialog' });
    navigator.push('policy page');
    for (let i = 0; i < frameLoads; i++) history.frameNavigates();
    navigator.pop();
    await settle();
    expect(names()).toEqual(['root', 'dialog']);
    expect(history.index).toBe(1);
  });

  it('closes a lower route from inside it past the frame entries above it', async () => {
    const { history, navigator, names } = setup();
    const drawer = navigator.push('drawer', { kind: 'drawer' });
    navigator.push('policy page');
    history.frameNavigates();
    navigator.popRoute(drawer);
    await settle();
    expect(names()).toEqual(['root']);
    expect(history.index).toBe(0);
  });

  it('replaces the whole stack from above frame entries so that back finds no removed route', async () => {
    const { history, navigator, names } = setup();
    navigator.push('dialog', { kind: 'dialog' });
    navigator.push('policy page');
    history.frameNavigates();
    navigator.replaceAll('home');
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
    navigator.push('drawer', { kind: 'drawer' });
    navigator.pop();
    await settle();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });
});
