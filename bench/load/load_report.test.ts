import { describe, expect, it } from 'vitest';
import { loadReport, percentile } from './load_report.ts';

const mb = 1024 * 1024;

describe('percentile', () => {
  it.each([
    { values: [], fraction: 0.5, value: null },
    { values: [7], fraction: 0.99, value: 7 },
    { values: [1, 2, 3, 4], fraction: 0.5, value: 2 },
    { values: [1, 2, 3, 4], fraction: 0.75, value: 3 },
    { values: Array.from({ length: 100 }, (_, i) => i + 1), fraction: 0.99, value: 99 },
    { values: [1, 2, 3], fraction: 1, value: 3 },
    { values: [1, 2, 3], fraction: 0, value: 1 },
  ])('$fraction of $values.length values -> $value', ({ values, fraction, value }) => {
    expect(percentile(values, fraction)).toBe(value);
  });
});

describe('the load verdict', () => {
  const run = (errors: [string, number][], beforeMb: number, afterMb: number, durations = [1, 2, 3]) =>
    loadReport({
      clients: 50,
      seconds: 60,
      durations,
      errors: new Map(errors),
      before: { heapUsed: beforeMb * mb, rss: 0 },
      after: { heapUsed: afterMb * mb, rss: 0 },
    });

  it.each([
    { case: 'no error, heap flat', errors: [], before: 20, after: 20, passed: true },
    { case: 'no error, heap shrunk', errors: [], before: 20, after: 18, passed: true },
    { case: 'heap up by under a megabyte', errors: [], before: 10, after: 10.9, passed: true },
    { case: 'heap up by under 5 %', errors: [], before: 40, after: 41.9, passed: true },
    { case: 'heap up by 10 %', errors: [], before: 20, after: 22, passed: false },
    { case: 'one error', errors: [['503 /ads/csj/banner', 1]], before: 20, after: 20, passed: false },
  ] as { case: string; errors: [string, number][]; before: number; after: number; passed: boolean }[])(
    '$case: passed $passed',
    ({ errors, before, after, passed }) => {
      expect(run(errors, before, after).passed).toBe(passed);
    },
  );

  it('fails a run in which nothing was answered', () => {
    expect(run([], 20, 20, []).passed).toBe(false);
  });

  it('counts errors among the requests', () => {
    expect(run([['timeout /', 2]], 20, 20)).toMatchObject({ requests: 5, errors: 2, perSecond: 5 / 60 });
  });
});
