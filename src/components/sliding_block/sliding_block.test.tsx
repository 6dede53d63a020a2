import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlidingBlock } from './index.tsx';

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The texts drawn in the current cell's style, top to bottom. */
function currentTexts(container: HTMLElement): string[] {
  return Array.from(
    container.querySelectorAll('[data-layer="in"] .sliding-block-current'),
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
