import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator.ts';
import { NavigatorHost } from './navigator_host.tsx';
import { SharedElement } from './shared_element.tsx';

/** The document as this test shapes it: the API there or not. */
const transitions = document as unknown as { startViewTransition?: (update: () => void) => unknown };

afterEach(() => {
  cleanup();
  delete transitions.startViewTransition;
});

function setUp(root: React.ReactNode) {
  const history = { state: null, pushState() {}, replaceState() {}, go() {} };
  const navigator = new Navigator(history);
  navigator.start(root);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/** A View Transitions API that runs the update at once, as the browser does after its capture. */
function fakeTransitions() {
  const start = vi.fn((update: () => void) => update());
  transitions.startViewTransition = start;
  return start;
}

const testPage = (
  <button type="button">
    <SharedElement tag="banner">banner</SharedElement>
  </button>
);
const bannerPage = (
  <h1>
    <SharedElement tag="banner">banner page</SharedElement>
  </h1>
);

describe('page transitions with shared elements', () => {
  it('opens and closes a page from a page with a shared element inside a view transition', () => {
    const start = fakeTransitions();
    const navigator = setUp(testPage);
    act(() => navigator.push(bannerPage));
    expect(start).toHaveBeenCalledOnce();
    expect(screen.getByText('banner page')).toBeTruthy();
    act(() => navigator.onPopState({ navDepth: 0 }));
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('banner page')).toBeNull();
  });

  it('names only the top page’s element, since two of one name would end the transition', () => {
    fakeTransitions();
    const navigator = setUp(testPage);
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-shared-element]')].map(
        (node) => `${node.textContent}:${node.style.viewTransitionName}`,
      );
    expect(named()).toEqual(['banner:shared-banner']);
    act(() => navigator.push(bannerPage));
    expect(named()).toEqual(['banner:', 'banner page:shared-banner']);
  });

  it('changes pages at once where no shared element is on the page left', () => {
    const start = fakeTransitions();
    const navigator = setUp(<p>home</p>);
    act(() => navigator.push(<p>drawer page</p>));
    expect(start).not.toHaveBeenCalled();
    expect(screen.getByText('drawer page')).toBeTruthy();
  });

  it('changes pages at once where the browser has no View Transitions API', () => {
    const navigator = setUp(testPage);
    act(() => navigator.push(bannerPage));
    expect(screen.getByText('banner page')).toBeTruthy();
  });
});
