/*
 * Checks the text printed by renderReport and the verdict of runPassed on reports built by hand,
 * with no browser involved. The budgets and gate failures inside those reports come from the real
 * evaluateBudgets, checkFirstStart and gateFailures, so the expected strings also depend on the
 * limits in budgets.ts. Printed lines are found by their first words and split on runs of two or
 * more spaces, which keeps a cell such as "90 (7.50x)" whole. Several tests share one report
 * rendered while the describe block loads; the others render their own.
 */
import { describe, expect, it } from 'vitest';
import { checkFirstStart, displayBudgets, evaluateBudgets, gateFailures } from './budgets.ts';
import { type RunReport, renderReport, runPassed, type TargetReport } from './report.ts';
import type { TargetFigures } from './summary.ts';
import type { FaceId } from './targets.ts';

/**
 * The reference figures of the plain text clock. Expected ratios below divide by these, so
 * changing wholeBrowserMs or taskMs here changes the strings the tests look for.
 */
const quiet: TargetFigures = {
  wholeBrowserMs: 12,
  presentedFramesPerSecond: 1,
  taskMs: 8,
  scriptMs: 1.5,
  styleMs: 0.5,
  layoutMs: 1,
  paintAndOtherMs: 5,
  layoutsPerSecond: 1,
  styleRecalcsPerSecond: 1,
  frameCallbacksPerSecond: 0,
  frameCallbacksAtRestPerSecond: 0,
  timersPerSecond: 1,
  animationFrames: 0,
  longFrames: 0,
  heapKbWarm: 2000,
  heapKbLong: 2020,
  heapGrowthPercent: 1,
  nodesWarm: 26,
  nodesLong: 26,
  nodesGrowthPercent: 0,
};

/**
 * The floor key is left out altogether for the clock and for the floor itself, as emptyReport in
 * run.ts does for targets without one; figureCell then leaves their "x its floor" cell blank.
 */
const target = (
  id: TargetReport['id'],
  status: TargetReport['status'],
  figures: TargetFigures | null,
): TargetReport => ({
  id,
  label: id === 'baseline' ? 'plain text clock' : id,
  status,
  figures,
  ...(id === 'baseline' || id === 'roll' ? {} : { floor: 'roll' as const }),
  samples: { display: [], wholeBrowser: [], memory: [] },
});

/**
 * The first target has to be the plain text clock, because it is split off as the baseline and the
 * rest are judged as faces. Without a floor passed in, the roll figures are undefined and no
 * comparison with a floor can be made.
 */
function reportOf(
  targets: TargetReport[],
  shippedBytes: number,
  floors: TargetReport[] = [],
  firstStartBytes = 70_000,
): RunReport {
  const [baseline, ...faces] = targets;
  // Figures reach the budgets only for a face whose status is measured, the same rule judge
  // applies in a real run.
  const budgets = evaluateBudgets(
    displayBudgets(24),
    { baseline: baseline?.figures ?? quiet, floors: { roll: floors[0]?.figures ?? undefined } },
    faces.map((face) => ({
      id: face.id as FaceId,
      floor: 'roll' as const,
      figures: face.status === 'measured' ? face.figures : null,
    })),
  );
  const firstStart = checkFirstStart(firstStartBytes);
  return {
    startedAt: '2024-05-01T00:00:00.000Z',
    durationSeconds: 600,
    machine: { cores: 4, cpuModel: 'test CPU', chromium: '156.0', node: 'v20.20.2', loadAverage: [1, 1, 1] },
    settings: {
      cpuSlowdown: 4,
      repeats: 3,
      startupSeconds: 35,
      warmupSeconds: 2,
      windowSeconds: 30,
      framesSeconds: 5,
      cpuWindowSeconds: 15,
      warmupHours: 24,
      simulatedHours: 24,
      longRuns: 3,
    },
    shipped: { files: [], gzipBytes: shippedBytes },
    firstStart: { files: [], gzipBytes: firstStartBytes, budgetBytes: 85_000, check: firstStart },
    screens: [{ screen: phone, loadAverages: [0.4, 1.2], targets, floors, budgets }],
    gateFailures: gateFailures(budgets, firstStart),
  };
}

/**
 * Declared after reportOf, which uses it. That works because reportOf first runs when the describe
 * block below does, after this line has been evaluated.
 */
const phone = { id: 'phone', label: 'phone on its side, 879 x 406', width: 879, height: 406 };

/**
 * Gives an empty string when no line starts with the text, so a missing line fails as a readable
 * mismatch instead of a type error. The first match wins, so the start must be specific enough.
 */
const lineOf = (text: string, start: string) => text.split('\n').find((line) => line.startsWith(start)) ?? '';

describe('the printed report', () => {
  // Against quiet this gives 20 / 8 = 2.50x for the main thread and 90 / 12 = 7.50x for the whole
  // browser; against the roll floor of 60 it gives 90 / 60 = 1.50x.
  const busy = { ...quiet, taskMs: 20, timersPerSecond: 2, wholeBrowserMs: 90 };
  const text = renderReport(
    reportOf(
      [
        target('baseline', 'measured', quiet),
        target('digital', 'measured', busy),
        target('sliding', 'missing', null),
      ],
      72_000,
      [{ ...target('roll', 'measured', { ...quiet, wholeBrowserMs: 60, presentedFramesPerSecond: 18 }) }],
    ),
  );

  it("shows the whole browser's cost first, against the plain text clock and the face's floor", () => {
    const lines = text.split('\n');
    // The first row of figures stands two lines below the heading line, hence the 2.
    const firstFigure = lines.findIndex((line) => line.startsWith('figure (median)')) + 2;
    expect(lines[firstFigure]?.split(/\s{2,}/)).toEqual([
      'whole browser, ms per s',
      '12',
      '90 (7.50x)',
      'missing',
    ]);
    // Matched by a pattern because the label is indented, and splitting would yield a leading
    // empty cell. Nothing stands between label and 1.50x, since the clock has no floor and its
    // cell is blank.
    expect(lines[firstFigure + 1]).toMatch(/^ {2}x its floor\s+1\.50x\s+missing$/);
    expect(lineOf(text, 'whole browser vs its floor')).toMatch(/no\s+FAIL 1\.50x\s+missing$/);
  });

  it('lists every floor with its cost and its frames', () => {
    // 60 / 12 is 5.00x the clock. Frames carry no multiple because that row has asRatio false.
    expect(lineOf(text, 'roll').split(/\s{2,}/)).toEqual(['roll', '60 (5.00x)', '18.0']);
  });

  it("shows each face's figure beside the plain text clock's and as a multiple of it", () => {
    expect(lineOf(text, 'main thread, ms per s').split(/\s{2,}/)).toEqual([
      'main thread, ms per s',
      '8.0',
      '20.0 (2.50x)',
      'missing',
    ]);
  });

  it('marks budgets pass or FAIL with the figure judged, and a face that did not come up as missing', () => {
    expect(lineOf(text, 'main thread vs plain text clock')).toMatch(/no\s+FAIL 2\.50x\s+missing$/);
    expect(lineOf(text, 'frame callbacks at rest')).toMatch(/yes\s+pass 0\.00\s+missing$/);
  });

  it('names the gating budgets missed, leaving out the ones in milliseconds', () => {
    // The digital face also misses both the main-thread and the floor budget, but those do not
    // gate, so its 2 timers per second are all that is named. The screen is absent here because
    // run.ts appends it.
    expect(lineOf(text, 'gates:')).toBe('gates: FAIL (rest-timers: digital)');
  });

  it('reports the size of all shipped code, which does not gate', () => {
    const heavy = renderReport(reportOf([target('baseline', 'measured', quiet)], 120_000));
    expect(lineOf(heavy, 'shipped JS + CSS')).toMatch(/120000 bytes .*does not gate\)$/);
    expect(lineOf(heavy, 'gates:')).toBe('gates: pass');
  });

  it('judges what a first start fetches', () => {
    expect(lineOf(text, 'first start JS + CSS')).toMatch(/70000 bytes .*: pass$/);
    // 90,000 bytes is over the 85,000 budget while the shipped size stays at 72,000, so the
    // failure can come from the first start alone.
    const heavy = renderReport(reportOf([target('baseline', 'measured', quiet)], 72_000, [], 90_000));
    expect(lineOf(heavy, 'first start JS + CSS')).toMatch(/: FAIL$/);
    expect(lineOf(heavy, 'gates:')).toBe('gates: FAIL (first-start-size: app)');
  });

  it.each([
    { case: 'every target measured', face: 'measured', passed: true, gate: 'gates: pass' },
    { case: 'a face that did not come up', face: 'missing', passed: true, gate: 'gates: pass' },
    {
      case: 'a measure that ended in an error',
      face: 'error',
      passed: false,
      gate: 'gates: INCOMPLETE (1 measured with an error)',
    },
  ] as const)('passes the run only when nothing failed to measure: $case', ({ face, passed, gate }) => {
    // The error text decides the outcome, not the status: runPassed counts targets whose error is
    // defined. A missing face has none, and so the run still passes.
    const failed = face === 'error' ? { error: 'display: the browser has been closed' } : {};
    const report = reportOf(
      [
        target('baseline', 'measured', quiet),
        { ...target('digital', face, face === 'measured' ? quiet : null), ...failed },
      ],
      72_000,
    );
    expect(runPassed(report)).toBe(passed);
    expect(lineOf(renderReport(report), 'gates:')).toBe(gate);
  });

  it('shows each screen in a section of its own, with the load it was measured under', () => {
    const one = reportOf(
      [target('baseline', 'measured', quiet), target('digital', 'measured', quiet)],
      72_000,
    );
    const [phoneRun] = one.screens;
    if (!phoneRun) throw new Error('no screen');
    const tablet = { id: 'tablet', label: 'tablet on its side, 1280 x 800', width: 1280, height: 800 };
    const both = renderReport({
      ...one,
      screens: [phoneRun, { ...phoneRun, screen: tablet, loadAverages: [] }],
    });
    // The second screen has no load readings, which must print as "not read" and not as a range.
    expect(both.split('\n').filter((line) => line.startsWith('== '))).toEqual([
      '== phone on its side, 879 x 406 (load average 0.4 to 1.2 through its display measures)',
      '== tablet on its side, 1280 x 800 (load average not read through its display measures)',
    ]);
    // One budget table for each of the two screens.
    expect(both.split('\n').filter((line) => line.startsWith('whole browser vs its floor'))).toHaveLength(2);
  });
});
