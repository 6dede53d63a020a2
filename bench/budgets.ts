// The budgets each face is held to. Counts gate (the run fails when one is missed): they do not
// depend on how busy the machine is. Milliseconds and late frames are reported against their
// budget but do not gate: on a shared machine they vary by 15-25 % between batches.
import { shadeSteps, turnDuration } from '../src/view/gradual_change_clock/dial.ts';
import { ratio } from './stats.ts';
import type { TargetFigures } from './summary.ts';
import type { FaceId, FloorId } from './targets.ts';

export type Verdict = 'pass' | 'fail' | 'unknown';

export interface BudgetCheck {
  /** The figure judged: a count, a ratio to the plain text clock, or a growth in per cent. */
  value: number | null;
  verdict: Verdict;
}

/** What a face is compared with, measured in the same run. */
export interface References {
  baseline: TargetFigures;
  floors: Partial<Record<FloorId, TargetFigures>>;
}

export interface JudgedFace {
  id: FaceId;
  floor: FloorId;
  /** null when the face did not come up. */
  figures: TargetFigures | null;
}

export interface Budget {
  id: string;
  label: string;
  limit: string;
  gates: boolean;
  /** The faces it holds; all when absent. */
  faces?: readonly FaceId[];
  check: (face: TargetFigures, references: References, judged: JudgedFace) => BudgetCheck;
}

function atMost(value: number | null, limit: number): BudgetCheck {
  if (value === null) return { value, verdict: 'unknown' };
  return { value, verdict: value <= limit ? 'pass' : 'fail' };
}

/** Main-thread time against the plain text clock: the dial turns on the compositor alone, so it is held tighter. */
export function mainThreadLimit(faceId: FaceId): number {
  return faceId === 'dial' ? 1.5 : 2;
}

// One refresh a second registers one timer; the window's edges may catch one more. The dial paints
// its shading anew at each of its steps besides, two a second.
const timersAtRestSlack = 0.1;
export function timersAtRestLimit(faceId: FaceId): number {
  const shadingSteps = faceId === 'dial' ? shadeSteps / (turnDuration / 1000) : 0;
  return 1 + shadingSteps + timersAtRestSlack;
}
// Starting and ending animations costs a few style recalculations each second (a 300 ms roll run by
// the compositor: about 5 a second at 4x); an animation run by the main thread costs one per frame
// (the same roll driven by frame callbacks: about 21 a second; a continuous one: 60).
const layoutsAtRestLimit = 10;
const growthLimitPercent = 5;
// A face may cost the whole browser a quarter more than a bare page of its own motion: what its
// framework, its texts and its other layers add.
const floorLimit = 1.25;
// The dial turned at every frame before it turned in steps; it is to cost at most half of that.
const smoothTurnLimit = 0.5;

const wholeBrowserAgainst = (face: TargetFigures, reference: TargetFigures | undefined) =>
  ratio(face.wholeBrowserMs, reference?.wholeBrowserMs ?? null);

export function displayBudgets(simulatedHours: number): Budget[] {
  return [
    {
      id: 'whole-browser-floor',
      label: 'whole browser vs its floor',
      limit: `<= ${floorLimit}x`,
      gates: false,
      check: (face, { floors }, { floor }) => atMost(wholeBrowserAgainst(face, floors[floor]), floorLimit),
    },
    {
      id: 'whole-browser-smooth-turn',
      label: 'whole browser vs the turn at every frame',
      limit: `<= ${smoothTurnLimit}x`,
      gates: false,
      faces: ['dial'],
      check: (face, { floors }) => atMost(wholeBrowserAgainst(face, floors['smooth-turn']), smoothTurnLimit),
    },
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
      limit: `<= ${timersAtRestLimit('digital')} (the refresh; dial <= ${timersAtRestLimit('dial')}, its shading's steps too)`,
      gates: true,
      check: (face, _references, { id }) => atMost(face.timersPerSecond, timersAtRestLimit(id)),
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
      check: (face, { baseline }, { id }) => atMost(ratio(face.taskMs, baseline.taskMs), mainThreadLimit(id)),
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
 * What a first start fetches before its first face draws (the page, the shell, the home screen and
 * one face), compressed; kB as Vite counts them (1000 bytes). Everything else comes on demand and is
 * fetched once, in the background, by the service worker; a first start fetched 91.8 kB while the
 * app was one chunk (95.5 kB with the screens since). React DOM is about 60 kB of it. Of what it
 * fetches, the page and what it names come before the consent dialog (75.9 kB), the rest after "同意".
 * It reached 86.5 kB with the page itself counted (it holds the first screen's rules, a stylesheet of
 * their own before), and 87.7 kB once the page held the consent dialog itself, drawn by the build
 * (800 B more in the page, 372 B in the main script that takes it over), which a first start shows
 * without waiting for the main script; 87.4 kB once the script of a start after consent (0.8 kB)
 * was added by the page's inline script on that start only; 87.1 kB without Vite's modulepreload
 * polyfill and with the ad networks' configuration out of the main script; 87.2 kB once the held
 * consent tap kept its count, and 87.0 kB with six-character hashes in the files' names. The budget
 * is that, rounded up, so that growth fails the gate; a change anywhere moves the hashes the first
 * start's files name, and with them its size, by some 10 bytes.
 */
export const firstStartBudgetBytes = 87_100;

export function checkFirstStart(gzipBytes: number): BudgetCheck {
  return atMost(gzipBytes, firstStartBudgetBytes);
}

export type FaceVerdict = BudgetCheck | 'missing';

export interface BudgetResult {
  id: string;
  label: string;
  limit: string;
  gates: boolean;
  byFace: Partial<Record<FaceId, FaceVerdict>>;
}

export function evaluateBudgets(
  budgets: readonly Budget[],
  references: References,
  faces: readonly JudgedFace[],
): BudgetResult[] {
  return budgets.map(({ id, label, limit, gates, faces: held, check }) => ({
    id,
    label,
    limit,
    gates,
    byFace: Object.fromEntries(
      faces
        .filter((face) => held === undefined || held.includes(face.id))
        .map((face) => [face.id, face.figures === null ? 'missing' : check(face.figures, references, face)]),
    ),
  }));
}

/**
 * The gating budgets missed, as "budget: face" lines, and the first start's size when given; an
 * empty list is a passing run.
 */
export function gateFailures(results: readonly BudgetResult[], firstStart?: BudgetCheck): string[] {
  const failures: string[] = [];
  for (const result of results) {
    if (!result.gates) continue;
    for (const [face, verdict] of Object.entries(result.byFace)) {
      if (verdict !== 'missing' && verdict.verdict === 'fail') failures.push(`${result.id}: ${face}`);
    }
  }
  if (firstStart?.verdict === 'fail') failures.push('first-start-size: app');
  return failures;
}
