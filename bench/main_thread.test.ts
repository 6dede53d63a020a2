import { describe, expect, it } from 'vitest';
import { activityPerSecond, mainThreadPerSecond, metricsFromList } from './main_thread.ts';

// Two readings 30 s apart, as Performance.getMetrics gives them (durations in seconds).
const start = metricsFromList([
  { name: 'Timestamp', value: 1000 },
  { name: 'TaskDuration', value: 2.0 },
  { name: 'ScriptDuration', value: 0.5 },
  { name: 'RecalcStyleDuration', value: 0.1 },
  { name: 'LayoutDuration', value: 0.2 },
  { name: 'LayoutCount', value: 40 },
  { name: 'RecalcStyleCount', value: 50 },
]);
const end = metricsFromList([
  { name: 'Timestamp', value: 1030 },
  { name: 'TaskDuration', value: 2.3 },
  { name: 'ScriptDuration', value: 0.56 },
  { name: 'RecalcStyleDuration', value: 0.13 },
  { name: 'LayoutDuration', value: 0.23 },
  { name: 'LayoutCount', value: 70 },
  { name: 'RecalcStyleCount', value: 110 },
]);

describe('main-thread time per second of display', () => {
  it('divides each duration delta by the window and gives milliseconds', () => {
    const figures = mainThreadPerSecond(start, end);
    expect(figures.seconds).toBe(30);
    expect(figures.taskMs).toBeCloseTo(10, 9);
    expect(figures.scriptMs).toBeCloseTo(2, 9);
    expect(figures.styleMs).toBeCloseTo(1, 9);
    expect(figures.layoutMs).toBeCloseTo(1, 9);
    expect(figures.paintAndOtherMs).toBeCloseTo(6, 9);
  });

  it('counts layouts and style recalculations per second', () => {
    const figures = mainThreadPerSecond(start, end);
    expect(figures.layoutsPerSecond).toBe(1);
    expect(figures.styleRecalcsPerSecond).toBe(2);
  });

  it('never reports negative paint when the parts round above the task total', () => {
    const over = { ...end, ScriptDuration: 0.9 };
    expect(mainThreadPerSecond(start, over).paintAndOtherMs).toBe(0);
  });

  it('treats a metric missing from a reading as zero', () => {
    const bare = metricsFromList([{ name: 'Timestamp', value: 1010 }]);
    const later = metricsFromList([
      { name: 'Timestamp', value: 1020 },
      { name: 'TaskDuration', value: 0.1 },
    ]);
    expect(mainThreadPerSecond(bare, later).taskMs).toBeCloseTo(10, 9);
  });

  it.each([
    { label: 'the same moment', endTime: 1000 },
    { label: 'readings in the wrong order', endTime: 990 },
  ])('refuses $label', ({ endTime }) => {
    expect(() => mainThreadPerSecond(start, { ...end, Timestamp: endTime })).toThrow(/span/);
  });
});

describe('activity per second', () => {
  const zero = { frameCallbacks: 0, frameCallbacksAtRest: 0, timersRegistered: 0, timerCallbacks: 0 };

  it.each([
    {
      label: 'a refresh chained by timeouts registers and fires once a second',
      end: { frameCallbacks: 0, frameCallbacksAtRest: 0, timersRegistered: 30, timerCallbacks: 30 },
      expected: { frameCallbacksPerSecond: 0, frameCallbacksAtRestPerSecond: 0, timersPerSecond: 1 },
    },
    {
      label: 'an interval registered once but firing every 100 ms counts its firings',
      end: { frameCallbacks: 0, frameCallbacksAtRest: 0, timersRegistered: 1, timerCallbacks: 300 },
      expected: { frameCallbacksPerSecond: 0, frameCallbacksAtRestPerSecond: 0, timersPerSecond: 10 },
    },
    {
      label: 'debounced timeouts cleared before firing still count as registered',
      end: { frameCallbacks: 0, frameCallbacksAtRest: 0, timersRegistered: 90, timerCallbacks: 30 },
      expected: { frameCallbacksPerSecond: 0, frameCallbacksAtRestPerSecond: 0, timersPerSecond: 3 },
    },
    {
      label: 'a frame loop during animations only',
      end: { frameCallbacks: 540, frameCallbacksAtRest: 0, timersRegistered: 30, timerCallbacks: 30 },
      expected: { frameCallbacksPerSecond: 18, frameCallbacksAtRestPerSecond: 0, timersPerSecond: 1 },
    },
  ])('$label', ({ end: counts, expected }) => {
    expect(activityPerSecond(zero, counts, 30)).toEqual(expected);
  });

  it('refuses an empty window', () => {
    expect(() => activityPerSecond(zero, zero, 0)).toThrow();
  });
});
