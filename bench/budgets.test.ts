import { describe, expect, it } from 'vitest';
import {
  checkFirstStart,
  displayBudgets,
  evaluateBudgets,
  firstStartBudgetBytes,
  gateFailures,
  type References,
} from './budgets.ts';
import type { TargetFigures } from './summary.ts';
import type { FaceId, FloorId } from './targets.ts';

const quiet: TargetFigures = {
  wholeBrowserMs: 15,
  presentedFramesPerSecond: 1,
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

const floorOf: Record<FaceId, FloorId> = {
  digital: 'roll',
  sliding: 'column-slide',
  flip: 'card-flip',
  dial: 'turn',
  dimmed: 'still',
};
const withCost = (wholeBrowserMs: number) => ({ ...quiet, wholeBrowserMs });
const references: References = {
  baseline: quiet,
  floors: { roll: withCost(60), turn: withCost(200), 'smooth-turn': withCost(500) },
};
const judged = (id: FaceId, figures: TargetFigures | null) => ({ id, floor: floorOf[id], figures });

const budgets = displayBudgets(24);
const verdictOf = (id: string, face: Partial<TargetFigures>, faceId: FaceId = 'digital') => {
  const [result] = evaluateBudgets(
    budgets.filter((budget) => budget.id === id),
    references,
    [judged(faceId, { ...quiet, ...face })],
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
    { id: 'rest-timers', face: { timersPerSecond: 3.05 }, faceId: 'dial', expected: 'pass' },
    { id: 'rest-timers', face: { timersPerSecond: 4 }, faceId: 'dial', expected: 'fail' },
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
  ])('$id with $face: $expected', ({ id, face, faceId, expected }) => {
    expect(verdictOf(id, face, faceId as FaceId | undefined)).toBe(expected);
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
      { ...references, baseline: { ...quiet, taskMs: null } },
      [judged('flip', quiet)],
    );
    expect(result?.byFace.flip).toEqual({ value: null, verdict: 'unknown' });
  });

  it('marks a face that did not come up as missing in every budget', () => {
    const results = evaluateBudgets(budgets, references, [judged('sliding', null)]);
    const held = budgets.filter((budget) => budget.faces === undefined || budget.faces.includes('sliding'));
    expect(results.flatMap((result) => result.byFace.sliding ?? [])).toEqual(held.map(() => 'missing'));
  });
});

describe('what a face costs the whole browser', () => {
  it.each([
    { label: 'a quarter over its floor', faceId: 'digital' as const, cost: 75, expected: 'pass' },
    { label: 'more than a quarter over its floor', faceId: 'digital' as const, cost: 76, expected: 'fail' },
    { label: 'the dial within its stepped floor', faceId: 'dial' as const, cost: 240, expected: 'pass' },
    { label: 'a face whose floor was not measured', faceId: 'flip' as const, cost: 10, expected: 'unknown' },
  ])('judges $label against that floor', ({ faceId, cost, expected }) => {
    expect(verdictOf('whole-browser-floor', { wholeBrowserMs: cost }, faceId)).toBe(expected);
  });

  it.each([
    [250, 'pass'],
    [260, 'fail'],
  ])('holds the dial at %i ms to half the turn at every frame (500 ms)', (cost, expected) => {
    expect(verdictOf('whole-browser-smooth-turn', { wholeBrowserMs: cost }, 'dial')).toBe(expected);
  });

  it('holds no other face to the turn at every frame', () => {
    expect(verdictOf('whole-browser-smooth-turn', { wholeBrowserMs: 9000 }, 'digital')).toBeUndefined();
  });
});

describe('the gate', () => {
  const faces = [
    judged('digital', { ...quiet, timersPerSecond: 2, taskMs: 40, longFrames: 3, wholeBrowserMs: 900 }),
    judged('flip', null),
  ];

  it('fails on counts and sizes, not on milliseconds or late frames, and never on a missing face', () => {
    const results = evaluateBudgets(budgets, references, faces);
    expect(gateFailures(results, checkFirstStart(70_000))).toEqual(['rest-timers: digital']);
  });

  it('fails when what a first start fetches is over budget', () => {
    expect(gateFailures([], checkFirstStart(firstStartBudgetBytes + 1))).toEqual(['first-start-size: app']);
    expect(gateFailures([], checkFirstStart(firstStartBudgetBytes))).toEqual([]);
  });
});
