import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAnimations } from './fake_animations.ts';
import { PageTurn } from './index.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function layerTexts(container: HTMLElement): string[] {
  return ['.page-turn-upper', '.page-turn-lower', '.page-turn-front'].map(
    (selector) => container.querySelector(selector)?.textContent ?? '',
  );
}

describe('PageTurn', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('shows %i as %s on every layer', (number, text) => {
    fakeAnimations();
    const { container } = render(<PageTurn number={number} size={100} />);
    expect(layerTexts(container)).toEqual([text, text, text]);
  });

  it('flips once when created, and not again on a rebuild with the same number or a new size', async () => {
    const started = fakeAnimations();
    const { rerender } = render(<PageTurn number={7} size={100} />);
    expect(started).toHaveLength(3);
    for (const animation of started) await animation.finish();
    rerender(<PageTurn number={7} size={100} />);
    rerender(<PageTurn number={7} size={150} />);
    expect(started).toHaveLength(3);
  });

  it('shows a new number on the upper half at once and flips to it', () => {
    const started = fakeAnimations();
    const { container, rerender } = render(<PageTurn number={7} size={100} />);
    rerender(<PageTurn number={8} size={100} />);
    // The creation flip is still under way: it runs on rather than starting again.
    expect(started).toHaveLength(3);
    expect(layerTexts(container)).toEqual(['08', '07', '07']);
  });

  it('sizes the card from its square', () => {
    fakeAnimations();
    const { container } = render(<PageTurn number={7} size={200} />);
    const square = container.querySelector<HTMLElement>('.page-turn');
    expect(square?.style.getPropertyValue('--page-turn-card')).toBe('160px');
    expect(square?.style.getPropertyValue('--page-turn-radius')).toBe('10px');
    expect(square?.style.getPropertyValue('--page-turn-font')).toBe('120px');
    expect(square?.style.getPropertyValue('--page-turn-upper-clip')).toBe('82px');
    expect(square?.style.getPropertyValue('--page-turn-lower-clip')).toBe('82px');
  });

  it('cancels its flip when taken away', () => {
    const started = fakeAnimations();
    const { unmount } = render(<PageTurn number={7} size={100} />);
    unmount();
    expect(started.every((animation) => animation.cancelled)).toBe(true);
  });
});
