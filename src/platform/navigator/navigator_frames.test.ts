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
  steps: Entry[] = [{ state: null, key: 'k0' }];
  index = 0;
  #nextKey = 1;
  navigator?: Navigator;

  get state(): unknown {
    return this.steps[this.index]?.state;
  }
  get currentEntry(): { key: string; index: number } | null {
    const entry = this.steps[this.index];
    return entry ? { key: entry.key, index: this.#topKeys(this.index + 1).length - 1 } : null;
  }
  /** The top document's entries: a frame's steps are not among them. */
  entries(): { key: string }[] {
    return this.#topKeys(this.steps.length).map((key) => ({ key }));
  }
  pushState(data: unknown): void {
    this.#add({ state: data, key: `k${this.#nextKey++}` });
  }
  replaceState(data: unknown): void {
    const entry = this.steps[this.index];
    if (entry) entry.state = data;
  }
  /** A link followed inside the top route's frame. */
  frameNavigates(): void {
    const entry = this.steps[this.index];
    if (entry) this.#add({ ...entry });
  }
  go(delta: number): void {
    this.#moveTo(Math.min(this.steps.length - 1, Math.max(0, this.index + delta)));
  }
  traverseTo(key: string) {
    const back = this.steps.findLastIndex((entry, i) => entry.key === key && i <= this.index);
    const target = back >= 0 ? back : this.steps.findIndex((entry) => entry.key === key);
    if (target < 0) {
      const error = Promise.reject(new DOMException('No such entry', 'InvalidStateError'));
      return { committed: error, finished: error };
    }
    this.#moveTo(target);
    return { committed: Promise.resolve(), finished: Promise.resolve() };
  }
  #topKeys(count: number): string[] {
    return [...new Set(this.steps.slice(0, count).map((entry) => entry.key))];
  }
  #add(entry: Entry): void {
    this.steps = [...this.steps.slice(0, this.index + 1), entry];
    this.index += 1;
  }
  #moveTo(target: number): void {
    queueMicrotask(() => {
      const before = this.steps[this.index];
      this.index = target;
      if (this.steps[target]?.key !== before?.key) this.navigator?.onPopState(this.state);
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

describe('a start on an entry that a reload kept, above frame steps', () => {
  it('traverses to the bottom entry in one step', async () => {
    const history = new JointHistory();
    history.steps = [
      { state: { navDepth: 0 }, key: 'k0' },
      { state: { navDepth: 1 }, key: 'k1' },
      { state: { navDepth: 1 }, key: 'k1' },
      { state: { navDepth: 2 }, key: 'k2' },
    ];
    history.index = 3;
    const navigator = new Navigator(history, history);
    history.navigator = navigator;
    navigator.start('root');
    await settle();
    expect(history.index).toBe(0);
    navigator.push('drawer', { kind: 'drawer' });
    navigator.pop();
    await settle();
    expect(history.index).toBe(0);
    expect(navigator.routes.map((route) => route.element)).toEqual(['root']);
  });
});
