// The budgets each face is held to. Counts gate (the run fails when one is missed): they do not
// depend on how busy the machine is. Milliseconds and late frames are reported against their
// budget but do not gate: on a shared machine they vary by 15-25 % between batches.
import { ratio } from './stats.ts';
import type { TargetFigures } from './summary.ts';
import type { TargetId } from './targets.ts';

export type Verdict = 'pass' | 'fail' | 'unknown';

export interface BudgetCheck {
  /** The figure judged: a count, a ratio to the plain text clock, or a growth in per cent. */
  value: number | null;
  verdict: Verdict;
}

export interface Budget {
  id: string;
  label: string;
  limit: string;
  gates: boolean;
  check: (face: TargetFigures, baseline: TargetFigures, faceId: TargetId) => BudgetCheck;
}

function atMost(value: number | null, limit: number): BudgetCheck {
  if (value === null) return { value, verdict: 'unknown' };
  return { value, verdict: value <= limit ? 'pass' : 'fail' };
}

/** Main-thread time against the plain text clock: the dial turns on the compositor alone, so it is held tighter. */
export function mainThreadLimit(faceId: TargetId): number {
  return faceId === 'dial' ? 1.5 : 2;
}

// One refresh a second registers one timer; the window's edges may catch one more.
const timersAtRestLimit = 1.1;
// Starting and ending animations costs a few style recalculations each second (a 300 ms roll run by
// the compositor: about 5 a second at 4x); an animation run by the main thread costs one per frame
// (the same roll driven by frame callbacks: about 21 a second; a continuous one: 60).
const layoutsAtRestLimit = 10;
const growthLimitPercent = 5;

export function displayBudgets(simulatedHours: number): Budget[] {
  return [
    {
      id: 'rest-frame-callbacks',
      label: 'frame callbacks at rest, per s',
      limit: '0',
      gates: true,
      check: (face) => atMost(face.frameCallbacksAtRestPerSecond, 0),
    },
    {
      id: 'rest-timers',
      label: 'timers at rest, per s',
      limit: `<= ${timersAtRestLimit} (the refresh)`,
      gates: true,
      check: (face) => atMost(face.timersPerSecond, timersAtRestLimit),
    },
    {
      id: 'rest-layouts',
      label: 'layouts per s',
      limit: `<= ${layoutsAtRestLimit}`,
      gates: true,
      check: (face) => atMost(face.layoutsPerSecond, layoutsAtRestLimit),
    },
    {
      id: 'rest-style',
      label: 'style recalculations per s',
      limit: `<= ${layoutsAtRestLimit}`,
      gates: true,
      check: (face) => atMost(face.styleRecalcsPerSecond, layoutsAtRestLimit),
    },
    {
      id: 'main-thread',
      label: 'main thread vs plain text clock',
      limit: '<= 2x (dial <= 1.5x)',
      gates: false,
      check: (face, baseline, faceId) => atMost(ratio(face.taskMs, baseline.taskMs), mainThreadLimit(faceId)),
    },
    {
      id: 'long-frames',
      label: 'animation frames over 16.7 ms',
      limit: '0',
      gates: false,
      check: (face) => atMost(face.longFrames, 0),
    },
    {
      id: 'heap-growth',
      label: `JS heap growth over ${simulatedHours} h, %`,
      limit: `<= ${growthLimitPercent}`,
      gates: true,
      check: (face) => atMost(face.heapGrowthPercent, growthLimitPercent),
    },
    {
      id: 'node-growth',
      label: `DOM node growth over ${simulatedHours} h, %`,
      limit: `<= ${growthLimitPercent}`,
      gates: true,
      check: (face) => atMost(face.nodesGrowthPercent, growthLimitPercent),
    },
  ];
}

/**
 * What a first start fetches before its first face draws (the shell and one face), compressed; kB
 * as Vite counts them (1000 bytes). Everything else comes on demand and is fetched once, in the
 * background, by the service worker; a first start fetched 91.8 kB while the app was one chunk
 * (95.5 kB with the screens since). React DOM is about 60 kB of it.
 */
export const firstStartBudgetBytes = 85_000;

export function checkFirstStart(gzipBytes: number): BudgetCheck {
  return atMost(gzipBytes, firstStartBudgetBytes);
}

export type FaceVerdict = BudgetCheck | 'missing';

export interface BudgetResult {
  id: string;
  label: string;
  limit: string;
  gates: boolean;
  byFace: Partial<Record<TargetId, FaceVerdict>>;
}

export interface FaceFigures {
  id: TargetId;
  /** null when the face did not come up. */
  figures: TargetFigures | null;
}

export function evaluateBudgets(
  budgets: readonly Budget[],
  baseline: TargetFigures,
  faces: readonly FaceFigures[],
): BudgetResult[] {
  return budgets.map(({ id, label, limit, gates, check }) => ({
    id,
    label,
    limit,
    gates,
    byFace: Object.fromEntries(
      faces.map((face) => [
        face.id,
        face.figures === null ? 'missing' : check(face.figures, baseline, face.id),
      ]),
    ),
  }));
}

/** The gating budgets missed, as "budget: face" lines; an empty list is a passing run. */
export function gateFailures(results: readonly BudgetResult[], firstStart: BudgetCheck): string[] {
  const failures: string[] = [];
  for (const result of results) {
    if (!result.gates) continue;
    for (const [face, verdict] of Object.entries(result.byFace)) {
      if (verdict !== 'missing' && verdict.verdict === 'fail') failures.push(`${result.id}: ${face}`);
    }
  }
  if (firstStart.verdict === 'fail') failures.push('first-start-size: app');
  return failures;
}
