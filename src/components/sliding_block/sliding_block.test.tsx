import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAnimations } from '../page_turn/fake_animations.ts';
import { SlidingBlock } from './index.tsx';

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The texts in the current cell's style, top to bottom, of the layer on the given side. */
function currentTexts(container: HTMLElement, side: 'in' | 'out' = 'in'): string[] {
  return Array.from(
    container.querySelectorAll(`[data-layer="${side}"] .sliding-block-current`),
    (text) => text.textContent ?? '',
  );
}

afterEach(() => vi.restoreAllMocks());

describe('SlidingBlock', () => {
  it('refuses a list of fewer than two entries when it is created', () => {
    // React reports the thrown error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SlidingBlock index={0} blocks={['0']} />)).toThrow('blocks的长度不能小于2');
  });

  it('checks only at creation, not on later rebuilds', () => {
    const { rerender, container } = render(<SlidingBlock index={1} blocks={['0', '1']} />);
    expect(() => rerender(<SlidingBlock index={0} blocks={['0']} />)).not.toThrow();
    expect(currentTexts(container)).toEqual(['0']);
  });

  it('draws one cell per entry in order, the current one in its own style', () => {
    const { container } = render(<SlidingBlock index={3} blocks={digits} />);
    const cells = Array.from(container.querySelectorAll('.sliding-block-cell'), (cell) => cell.textContent);
    expect(cells).toEqual(digits);
    expect(currentTexts(container)).toEqual(['3']);
  });

  it('keeps the old look of every cell fading out beside the new one after a change', () => {
    const { rerender, container } = render(<SlidingBlock index={3} blocks={digits} />);
    expect(container.querySelectorAll('[data-layer="out"] .sliding-block-cell')).toHaveLength(0);
    rerender(<SlidingBlock index={4} blocks={digits} />);
    const leavingCurrent = Array.from(
      container.querySelectorAll('[data-layer="out"] .sliding-block-current'),
      (text) => text.textContent,
    );
    expect(leavingCurrent).toEqual(['3']);
    expect(container.querySelectorAll('[data-layer="out"] .sliding-block-cell')).toHaveLength(digits.length);
    expect(currentTexts(container)).toEqual(['4']);
  });

  it.each([
    ['negative', -1],
    ['past the end', 10],
  ])('accepts an index %s and draws no cell as current', (_label, index) => {
    const { container } = render(<SlidingBlock index={index} blocks={digits} />);
    expect(container.querySelectorAll('.sliding-block-cell')).toHaveLength(digits.length);
    expect(currentTexts(container)).toEqual([]);
  });
});

describe('SlidingBlock drawing the next look ahead', () => {
  /** A block that has slid from 3 to 4, its fades ended. */
  async function slidFromThreeToFour() {
    const animations = fakeAnimations();
    const view = render(<SlidingBlock index={3} blocks={digits} />);
    view.rerender(<SlidingBlock index={4} blocks={digits} />);
    await act(async () => {
      for (const animation of animations) await animation.finish();
    });
    return view;
  }

  it('draws the next entry into the faded-out layer, so that its change restyles no text', async () => {
    const { container, rerender } = await slidFromThreeToFour();
    expect(currentTexts(container)).toEqual(['4']);
    expect(currentTexts(container, 'out')).toEqual(['5']);

    const restyled = new MutationObserver(() => undefined);
    restyled.observe(container, { subtree: true, attributeFilter: ['class'], childList: true });
    rerender(<SlidingBlock index={5} blocks={digits} />);
    expect(restyled.takeRecords()).toEqual([]);
    expect(currentTexts(container)).toEqual(['5']);
    expect(currentTexts(container, 'out')).toEqual(['4']);
  });

  it.each([
    ['a jump', 8],
    ['a wrap the other way', 0],
  ])('fills a faded-out layer as before on %s', async (_label, index) => {
    const { container, rerender } = await slidFromThreeToFour();
    rerender(<SlidingBlock index={index} blocks={digits} />);
    expect(currentTexts(container)).toEqual([String(index)]);
    expect(currentTexts(container, 'out')).toEqual(['4']);
  });

  it('draws ahead once the last fade has ended, not when one is cut short', async () => {
    const animations = fakeAnimations();
    const { container, rerender } = render(<SlidingBlock index={3} blocks={digits} />);
    rerender(<SlidingBlock index={4} blocks={digits} />);
    rerender(<SlidingBlock index={5} blocks={digits} />);
    await act(async () => undefined);
    expect(animations.some((animation) => animation.cancelled)).toBe(true);
    expect(currentTexts(container, 'out').sort()).toEqual(['3', '4']);

    await act(async () => {
      for (const animation of animations) await animation.finish();
    });
    expect(currentTexts(container)).toEqual(['5']);
    expect(currentTexts(container, 'out').sort()).toEqual(['4', '6']);
  });
});
