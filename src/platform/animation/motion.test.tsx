import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoldMotion, useMotionAllowed } from './motion.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Probe() {
  return <output>{useMotionAllowed() ? 'moves' : 'stands'}</output>;
}

/** A system setting the test can change. */
function systemSetting(reduce: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(() => ({ matches: reduce }) as MediaQueryList);
  return (next: boolean) => {
    reduce = next;
  };
}

describe('useMotionAllowed', () => {
  it.each([
    { reduce: false, held: [], shown: 'moves' },
    { reduce: true, held: [], shown: 'stands' },
    { reduce: false, held: [true], shown: 'stands' },
    { reduce: false, held: [false], shown: 'moves' },
    { reduce: false, held: [true, false], shown: 'stands' },
    { reduce: true, held: [false], shown: 'stands' },
  ])(
    'with the system asking for reduced motion $reduce and holds $held: $shown',
    ({ reduce, held, shown }) => {
      systemSetting(reduce);
      let tree = <Probe />;
      for (const hold of [...held].reverse()) tree = <HoldMotion held={hold}>{tree}</HoldMotion>;
      const { container } = render(tree);
      expect(container.textContent).toBe(shown);
    },
  );

  it('reads a change of the system setting at the next render', () => {
    const change = systemSetting(true);
    const { container, rerender } = render(<Probe />);
    expect(container.textContent).toBe('stands');
    change(false);
    rerender(<Probe />);
    expect(container.textContent).toBe('moves');
  });
});
