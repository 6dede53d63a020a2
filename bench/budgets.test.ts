import { describe, expect, it } from 'vitest';
import { checkFirstStart, displayBudgets, evaluateBudgets, gateFailures } from './budgets.ts';
import type { TargetFigures } from './summary.ts';

const quiet: TargetFigures = {
  taskMs: 10,
  scriptMs: 2,
  styleMs: 1,
  layoutMs: 1,
  paintAndOtherMs: 6,
  layoutsPerSecond: 1,
  styleRecalcsPerSecond: 1,
  frameCallbacksPerSecond: 0,
  frameCallbacksAtRestPerSecond: 0,
  timersPerSecond: 1,
  animationFrames: 0,
  longFrames: 0,
  heapKbWarm: 2000,
  heapKbLong: 2040,
  heapGrowthPercent: 2,
  nodesWarm: 26,
  nodesLong: 26,
  nodesGrowthPercent: 0,
};

const budgets = displayBudgets(24);
const verdictOf = (id: string, face: Partial<TargetFigures>, faceId: 'digital' | 'dial' = 'digital') => {
  const [result] = evaluateBudgets(
    budgets.filter((budget) => budget.id === id),
    quiet,
    [{ id: faceId, figures: { ...quiet, ...face } }],
  );
  const verdict = result?.byFace[faceId];
  return verdict === 'missing' || verdict === undefined ? verdict : verdict.verdict;
};

describe('budgets of a face', () => {
  it.each([
    { id: 'rest-frame-callbacks', face: { frameCallbacksAtRestPerSecond: 0 }, expected: 'pass' },
    { id: 'rest-frame-callbacks', face: { frameCallbacksAtRestPerSecond: 0.03 }, expected: 'fail' },
    { id: 'rest-timers', face: { timersPerSecond: 1.03 }, expected: 'pass' },
    { id: 'rest-timers', face: { timersPerSecond: 2 }, expected: 'fail' },
    { id: 'rest-layouts', face: { layoutsPerSecond: 6 }, expected: 'pass' },
    { id: 'rest-style', face: { styleRecalcsPerSecond: 5.4 }, expected: 'pass' },
    { id: 'rest-style', face: { styleRecalcsPerSecond: 21 }, expected: 'fail' },
    { id: 'main-thread', face: { taskMs: 20 }, expected: 'pass' },
    { id: 'main-thread', face: { taskMs: 20.5 }, expected: 'fail' },
    { id: 'long-frames', face: { longFrames: 1 }, expected: 'fail' },
    { id: 'heap-growth', face: { heapGrowthPercent: 4.9 }, expected: 'pass' },
    { id: 'heap-growth', face: { heapGrowthPercent: -3 }, expected: 'pass' },
    { id: 'node-growth', face: { nodesGrowthPercent: 5.1 }, expected: 'fail' },
    { id: 'heap-growth', face: { heapGrowthPercent: null }, expected: 'unknown' },
  ])('$id with $face: $expected', ({ id, face, expected }) => {
    expect(verdictOf(id, face)).toBe(expected);
  });

  it.each([
    { faceId: 'digital' as const, taskMs: 18, expected: 'pass' },
    { faceId: 'dial' as const, taskMs: 15, expected: 'pass' },
    { faceId: 'dial' as const, taskMs: 18, expected: 'fail' },
  ])(
    'holds the $faceId to its own main-thread ratio ($taskMs ms against 10)',
    ({ faceId, taskMs, expected }) => {
      expect(verdictOf('main-thread', { taskMs }, faceId)).toBe(expected);
    },
  );

  it('has no ratio to judge when the plain text clock was not measured', () => {
    const [result] = evaluateBudgets(
      budgets.filter((budget) => budget.id === 'main-thread'),
      { ...quiet, taskMs: null },
      [{ id: 'flip', figures: quiet }],
    );
    expect(result?.byFace.flip).toEqual({ value: null, verdict: 'unknown' });
  });

  it('marks a face that did not come up as missing in every budget', () => {
    const results = evaluateBudgets(budgets, quiet, [{ id: 'sliding', figures: null }]);
    expect(results.map((result) => result.byFace.sliding)).toEqual(budgets.map(() => 'missing'));
  });
});

describe('the gate', () => {
  const faces = [
    { id: 'digital' as const, figures: { ...quiet, timersPerSecond: 2, taskMs: 40, longFrames: 3 } },
    { id: 'flip' as const, figures: null },
  ];

  it('fails on counts and sizes, not on milliseconds or late frames, and never on a missing face', () => {
    const results = evaluateBudgets(budgets, quiet, faces);
    expect(gateFailures(results, checkFirstStart(70_000))).toEqual(['rest-timers: digital']);
  });

  it('fails when what a first start fetches is over budget', () => {
    expect(gateFailures([], checkFirstStart(85_001))).toEqual(['first-start-size: app']);
    expect(gateFailures([], checkFirstStart(85_000))).toEqual([]);
  });
});
