import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLargestPaintCallback } from './index.ts';

/** A stand-in for the browser's observer: `report()` delivers a largest paint to every live one. */
class FakeObserver {
  static live = new Set<FakeObserver>();
  static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
  static report() {
    for (const observer of FakeObserver.live) observer.callback();
  }
  constructor(private readonly callback: () => void) {}
  observe({ type }: { type: string }) {
    expect(type).toBe('largest-contentful-paint');
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
}

/** Lets the task `addLargestPaintCallback` posts (a message) run. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a callback after the next largest paint', () => {
  beforeEach(() => {
    FakeObserver.live.clear();
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in a task after the first paint reported, and stops listening', async () => {
    const callback = vi.fn();
    addLargestPaintCallback(callback);
    await nextTask();
    expect(callback).not.toHaveBeenCalled();

    FakeObserver.report();
    expect(callback).not.toHaveBeenCalled();
    await nextTask();
    FakeObserver.report();
    await nextTask();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(FakeObserver.live.size).toBe(0);
  });

  it.each(['pointerdown', 'keydown'])('runs at the first %s, which ends the reports', async (type) => {
    const callback = vi.fn();
    addLargestPaintCallback(callback);
    window.dispatchEvent(new Event(type));
    await nextTask();
    FakeObserver.report();
    window.dispatchEvent(new Event(type));
    await nextTask();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(FakeObserver.live.size).toBe(0);
  });

  it.each([
    { case: 'no paint is reported', supported: FakeObserver.supportedEntryTypes },
    { case: 'the browser reports no largest paints', supported: ['paint'] },
  ])('runs after the fallback where $case', async ({ supported }) => {
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(class extends FakeObserver {}, { supportedEntryTypes: supported }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    addLargestPaintCallback(callback, 500);
    vi.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await nextTask();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(FakeObserver.live.size).toBe(0);
  });

  it.each([
    { case: 'before any paint', paintFirst: false },
    { case: 'after a paint, before its task', paintFirst: true },
  ])('never runs once cancelled $case', async ({ paintFirst }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const callback = vi.fn();
    const cancel = addLargestPaintCallback(callback, 500);
    if (paintFirst) FakeObserver.report();
    cancel();
    FakeObserver.report();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await nextTask();
    expect(callback).not.toHaveBeenCalled();
    expect(FakeObserver.live.size).toBe(0);
  });
});
