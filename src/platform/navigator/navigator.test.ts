import { describe, expect, it } from 'vitest';
import { FakeHistory } from './fake_history.test_support.ts';
import { Navigator } from './navigator.ts';

/** A navigator started on the last of `entries`, as after a reload there. */
function setup(entries: unknown[] = [null]) {
  const history = new FakeHistory();
  history.entries = entries;
  history.index = entries.length - 1;
  const navigator = new Navigator(history);
  history.onPopState = (state) => navigator.onPopState(state);
  navigator.start('root');
  const names = () => navigator.routes.map((route) => route.element);
  return { history, navigator, names };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen stack over session history', () => {
  it('keeps every route mounted under the ones pushed above it', () => {
    const { navigator, names } = setup();
    navigator.push('drawer', { kind: 'drawer' });
    navigator.push('page');
    expect(names()).toEqual(['root', 'drawer', 'page']);
  });

  it('pops the top route on the back key, one per press', async () => {
    const { history, navigator, names } = setup();
    navigator.push('drawer', { kind: 'drawer' });
    navigator.push('page');
    history.back();
    await settle();
    expect(names()).toEqual(['root', 'drawer']);
    history.back();
    await settle();
    expect(names()).toEqual(['root']);
  });

  it('closes a route from inside it the way the back key does', async () => {
    const { history, navigator, names } = setup();
    const drawer = navigator.push('drawer', { kind: 'drawer' });
    navigator.push('page');
    navigator.popRoute(drawer);
    await settle();
    expect(names()).toEqual(['root']);
    expect(history.index).toBe(0);
  });

  it('never pops the bottom route', async () => {
    const { navigator, names } = setup();
    navigator.pop();
    await settle();
    expect(names()).toEqual(['root']);
  });

  it('replaces the whole stack so that back never returns to a removed route', async () => {
    const { history, navigator, names } = setup();
    navigator.push('dialog', { kind: 'dialog' });
    navigator.replaceAll('home');
    expect(names()).toEqual(['home']);
    await settle();
    expect(names()).toEqual(['home']);
    navigator.push('drawer', { kind: 'drawer' });
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('steps back when the browser goes forward to an entry whose route is gone', async () => {
    const { history, navigator, names } = setup();
    navigator.push('page');
    history.back();
    await settle();
    history.go(1);
    await settle();
    await settle();
    expect(names()).toEqual(['root']);
    expect(history.index).toBe(0);
  });
});

describe('a drawer on its way out', () => {
  it('leaves the stack at once and stays drawn above it until it is gone', async () => {
    const { navigator, names } = setup();
    const drawer = navigator.push('drawer', { kind: 'drawer' });
    navigator.push('page');
    navigator.popRoute(drawer);
    await settle();
    expect(names()).toEqual(['root']);
    expect(navigator.shown.map((route) => route.element)).toEqual(['root', 'drawer']);
    navigator.push('dialog', { kind: 'dialog' });
    expect(navigator.shown.map((route) => route.element)).toEqual(['root', 'dialog', 'drawer']);
    navigator.finishLeaving(drawer);
    expect(navigator.shown.map((route) => route.element)).toEqual(['root', 'dialog']);
  });

  it('is no more drawn once the whole stack is replaced; pages leave without a trace', async () => {
    const { navigator } = setup();
    navigator.push('drawer', { kind: 'drawer' });
    navigator.replaceAll('home');
    await settle();
    expect(navigator.shown.map((route) => route.element)).toEqual(['home']);
    navigator.push('page');
    navigator.pop();
    await settle();
    expect(navigator.shown.map((route) => route.element)).toEqual(['home']);
  });
});

describe('a start on an entry that a reload kept', () => {
  const reloadedOnPage = () => setup([{ navDepth: 0 }, { navDepth: 1 }, { navDepth: 2 }]);

  it('goes back to the bottom entry, so that one back press from the first screen leaves', async () => {
    const { history, names } = reloadedOnPage();
    await settle();
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ navDepth: 0 });
    expect(names()).toEqual(['root']);
  });

  it('gives a route pushed on the way its entry once the bottom one is reached', async () => {
    const { history, navigator, names } = reloadedOnPage();
    navigator.push('dialog', { kind: 'dialog' });
    await settle();
    expect(history.entries).toEqual([{ navDepth: 0 }, { navDepth: 1 }]);
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['root']);
    expect(history.index).toBe(0);
  });

  it('closes a route pushed on the way at once, and the bottom entry stays the current one', async () => {
    const { history, navigator, names } = reloadedOnPage();
    navigator.push('dialog', { kind: 'dialog' });
    navigator.pop();
    expect(names()).toEqual(['root']);
    await settle();
    expect(history.entries.slice(0, history.index + 1)).toEqual([{ navDepth: 0 }]);
    expect(names()).toEqual(['root']);
  });
});
