import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAnimations } from '../../components/page_turn/fake_animations.ts';
import { runInNextTask } from '../../platform/next_task/index.ts';
import { hideSystemBars, setPreferredOrientations } from '../../platform/system_ui/system_ui.ts';
import { textStyleState } from '../../provider/text_style_state.ts';
import { Torvane } from './index.tsx';

// The window set-up runs for real; only the calls into the browser are stood in for.
vi.mock('../../platform/system_ui/system_ui.ts', () => ({
  hideSystemBars: vi.fn(async () => undefined),
  setPreferredOrientations: vi.fn(async () => undefined),
}));

// The banner's own start-up and ad are its tests' business: here it only marks where it is placed.
vi.mock('../../ad/csj/banner2.tsx', () => ({
  BannerCSJ2: () => <div data-testid="banner" />,
}));

const time = { hour: 9, minute: 5, second: 7, dateText: '2026年12月19日星期六' };

beforeEach(() => {
  fakeAnimations();
  Object.assign(textStyleState, { showDateText: true, showText: true, text: '自强不息', minute: 5 });
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('Torvane', () => {
  it('shows the time on three cards, named for assistive technology', () => {
    const { container } = render(<Torvane {...time} />);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('09:05:07');
    const cards = [...container.querySelectorAll<HTMLElement>('.page-turn')];
    expect(cards.map((card) => card.querySelector('.page-turn-upper')?.textContent)).toEqual([
      '09',
      '05',
      '07',
    ]);
  });

  it.each([
    { showDateText: true, showText: true, date: true, motto: true },
    { showDateText: false, showText: true, date: false, motto: true },
    { showDateText: true, showText: false, date: true, motto: false },
    { showDateText: false, showText: false, date: false, motto: false },
  ])('date shown: $showDateText, motto shown: $showText', ({ showDateText, showText, date, motto }) => {
    Object.assign(textStyleState, { showDateText, showText });
    render(<Torvane {...time} />);
    expect(screen.queryByText(time.dateText) !== null).toBe(date);
    expect(screen.queryByText('自强不息') !== null).toBe(motto);
  });

  it('sets up a landscape window once, when it is created', async () => {
    const { rerender } = render(<Torvane {...time} />);
    rerender(<Torvane {...time} second={8} />);
    await act(async () => undefined);
    expect(vi.mocked(hideSystemBars)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(setPreferredOrientations).mock.calls).toEqual([[['landscapeLeft', 'landscapeRight']]]);
    expect(vi.mocked(hideSystemBars).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(setPreferredOrientations).mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('shows the banner from the first notification after its creation in an even minute, and hides it in an odd one', async () => {
    render(<Torvane {...time} minute={6} />);
    // A notification in the task that created the face (the home screen's start and load) is none.
    act(() => textStyleState.setMinute(6));
    expect(screen.queryByTestId('banner')).toBeNull();
    await act(() => new Promise<void>((resolve) => runInNextTask(resolve)));
    expect(screen.queryByTestId('banner')).toBeNull();
    act(() => textStyleState.setMinute(6));
    // The banner's code is a chunk of its own, fetched when it is first shown.
    expect(await screen.findByTestId('banner')).toBeTruthy();
    act(() => textStyleState.setMinute(7));
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
