import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { msUntilNextSecond, startSecondTicker } from './second_ticker.ts';

describe('msUntilNextSecond', () => {
  it.each([
    { now: 1_000, ms: 1000, case: 'on a boundary: a whole second' },
    { now: 1_001, ms: 999, case: 'just past a boundary' },
    { now: 1_999, ms: 1, case: 'just before a boundary' },
    { now: 1_700_000_000_600, ms: 400, case: 'a real epoch time' },
    { now: -400, ms: 400, case: 'before 1970' },
  ])('$case ($now → $ms)', ({ now, ms }) => {
    expect(msUntilNextSecond(now)).toBe(ms);
  });
});

class FakeVisibility extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('startSecondTicker', () => {
  const start = new Date('2024-05-01T09:05:07.600');
  let shown: string[];
  let stop: () => void;
  /** Records the time each refresh sees, as "hh:mm:ss.ms". */
  const onTick = () => {
    const now = new Date();
    shown.push(`${now.toTimeString().slice(0, 8)}.${now.getMilliseconds()}`);
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(start);
    shown = [];
  });
  afterEach(() => {
    stop?.();
    vi.useRealTimers();
  });

  it('ticks first at the next boundary, then on every boundary', () => {
    stop = startSecondTicker({ onTick });
    vi.advanceTimersByTime(399);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1 + 3000);
    expect(shown).toEqual(['09:05:08.0', '09:05:09.0', '09:05:10.0', '09:05:11.0']);
  });

  it('waits out a timer that fires before the boundary instead of showing the old second twice', () => {
    stop = startSecondTicker({
      onTick,
      schedule: (callback, ms) => setTimeout(callback, Math.max(0, ms - 2)),
    });
    vi.advanceTimersByTime(3400);
    expect(shown).toEqual(['09:05:08.0', '09:05:09.0', '09:05:10.0', '09:05:11.0']);
  });

  it('shows the time at once when the wall clock was set back', () => {
    stop = startSecondTicker({ onTick });
    vi.setSystemTime(new Date('2024-05-01T08:00:00.000'));
    vi.advanceTimersByTime(400);
    expect(shown).toEqual(['08:00:00.400']);
  });

  it('refreshes at once when the page is visible again, then goes on at the boundaries', () => {
    const visibility = new FakeVisibility();
    stop = startSecondTicker({ onTick, visibility });
    visibility.set('hidden');
    expect(shown).toEqual([]);
    vi.setSystemTime(new Date('2024-05-01T09:30:00.250'));
    visibility.set('visible');
    expect(shown).toEqual(['09:30:00.250']);
    vi.advanceTimersByTime(750);
    expect(shown).toEqual(['09:30:00.250', '09:30:01.0']);
  });

  it('stops ticking and listening once stopped', () => {
    const visibility = new FakeVisibility();
    stop = startSecondTicker({ onTick, visibility });
    stop();
    visibility.set('visible');
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([]);
  });
});
