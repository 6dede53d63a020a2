/*
 * Defines the shape of a benchmark run's results and turns them into the text shown at the end.
 * renderReport writes a header, then one section per screen with tables of figures, floors and
 * budgets, then the sizes, the errors and the gate line. The figures table is driven by a list of
 * row descriptions, and figureCell decides what one row shows for one target. Nothing is measured
 * or judged against a limit here: verdicts and gate failures arrive in the report, and runPassed
 * only combines them with the errors recorded on the targets. Throughout, the first target of a
 * screen must be the plain text clock.
 */
import type { BudgetCheck, BudgetResult } from './budgets.ts';
import type { DisplaySample, MemorySample, WholeBrowserSample } from './measure.ts';
import type { ShippedFile } from './shipped_size.ts';
import { ratio } from './stats.ts';
import type { TargetFigures } from './summary.ts';
import { type Align, formatGrowth, formatNumber, formatRatio, formatTable } from './table.ts';
import { type FaceId, type FloorId, lowCostWindowFactor, type Screen, type TargetId } from './targets.ts';

/**
 * "missing" means the page did not come up, which does not stop a run from passing; "error" means
 * a measure broke off, which does.
 */
export type TargetStatus = 'measured' | 'missing' | 'error';

export interface TargetReport {
  id: TargetId;
  label: string;
  status: TargetStatus;
  /**
   * Can be set while status is still "measured": a failed long run leaves the display figures
   * valid and records its error here. Code asking whether something went wrong must therefore look
   * at this field and not at status.
   */
  error?: string;
  /** A face's: the floor of its own motion. */
  floor?: FloorId;
  /**
   * Null for a page that did not come up. A target with status "error" may still hold figures from
   * the repeats before it failed, which the tables do not show.
   */
  figures: TargetFigures | null;
  samples: { display: DisplaySample[]; wholeBrowser: WholeBrowserSample[]; memory: MemorySample[] };
}

export interface RunSettings {
  cpuSlowdown: number;
  repeats: number;
  startupSeconds: number;
  warmupSeconds: number;
  windowSeconds: number;
  framesSeconds: number;
  cpuWindowSeconds: number;
  warmupHours: number;
  simulatedHours: number;
  /** Long runs of every face on each screen. */
  longRuns: number;
}

export interface ShippedSize {
  files: ShippedFile[];
  gzipBytes: number;
  budgetBytes: number;
  check: BudgetCheck;
}

/** Every page measured on one screen, and the budgets judged there. */
export interface ScreenReport {
  screen: Screen;
  /** The machine's 1-minute load average as each display measure ended (others' work shows here). */
  loadAverages: number[];
  /** The plain text clock first, then the faces. */
  targets: TargetReport[];
  /** The bare pages of each kind of motion, sized for this screen. */
  floors: TargetReport[];
  /**
   * Verdicts are looked up by face id, so a budget may lack an entry for a face.
   */
  budgets: BudgetResult[];
}

/** What `npm run bench` writes to bench/results/latest.json. */
export interface RunReport {
  startedAt: string;
  durationSeconds: number;
  machine: { cores: number; cpuModel: string; chromium: string; node: string; loadAverage: number[] };
  settings: RunSettings;
  /** Every shipped code file: what the service worker fetches at install (does not gate). */
  shipped: { files: ShippedFile[]; gzipBytes: number };
  /** What a first start fetches before its first face draws. */
  firstStart: ShippedSize;
  screens: ScreenReport[];
  /** "budget: face at screen" lines. */
  gateFailures: string[];
}

/**
 * One line of the figures table. figureCell tests againstFloor first, then growth, then asRatio.
 */
interface FigureRow {
  label: string;
  /**
   * May give null where a figure was not obtained; the formatting helpers and ratio are handed
   * that null as it is.
   */
  pick: (figures: TargetFigures) => number | null;
  decimals: number;
  /** Whether a face's cell also shows it as a multiple of the plain text clock's. */
  asRatio: boolean;
  /**
   * Formats the value with formatGrowth, in which case decimals is not used.
   */
  growth?: boolean;
  /** A face's figure as a multiple of its floor's, in place of the figure. */
  againstFloor?: boolean;
}

/**
 * Built per call because some labels carry the run's own settings, such as "JS heap after 24 h,
 * KB". The order counts beyond looks: renderScreen takes the first three rows for the table of
 * floors, so a row inserted near the top would change that table too.
 */
function figureRows(settings: RunSettings): FigureRow[] {
  const hours = `${settings.simulatedHours} h`;
  return [
    { label: 'whole browser, ms per s', pick: (f) => f.wholeBrowserMs, decimals: 0, asRatio: true },
    {
      label: '  x its floor',
      // Picks the same figure as the row above; the division by the floor's figure happens in
      // figureCell.
      pick: (f) => f.wholeBrowserMs,
      decimals: 2,
      asRatio: false,
      againstFloor: true,
    },
    { label: 'frames presented per s', pick: (f) => f.presentedFramesPerSecond, decimals: 1, asRatio: false },
    { label: 'main thread, ms per s', pick: (f) => f.taskMs, decimals: 1, asRatio: true },
    { label: '  scripting', pick: (f) => f.scriptMs, decimals: 1, asRatio: true },
    { label: '  style', pick: (f) => f.styleMs, decimals: 1, asRatio: true },
    { label: '  layout', pick: (f) => f.layoutMs, decimals: 1, asRatio: true },
    { label: '  paint and other', pick: (f) => f.paintAndOtherMs, decimals: 1, asRatio: true },
    { label: 'layouts per s', pick: (f) => f.layoutsPerSecond, decimals: 2, asRatio: true },
    { label: 'style recalculations per s', pick: (f) => f.styleRecalcsPerSecond, decimals: 2, asRatio: true },
    { label: 'frame callbacks per s', pick: (f) => f.frameCallbacksPerSecond, decimals: 2, asRatio: false },
    { label: '  at rest', pick: (f) => f.frameCallbacksAtRestPerSecond, decimals: 2, asRatio: false },
    { label: 'timers per s', pick: (f) => f.timersPerSecond, decimals: 2, asRatio: true },
    {
      label: `animation frames in ${settings.framesSeconds} s`,
      pick: (f) => f.animationFrames,
      decimals: 0,
      asRatio: false,
    },
    { label: '  over 16.7 ms', pick: (f) => f.longFrames, decimals: 0, asRatio: false },
    { label: 'JS heap after warm-up, KB', pick: (f) => f.heapKbWarm, decimals: 0, asRatio: true },
    { label: `JS heap after ${hours}, KB`, pick: (f) => f.heapKbLong, decimals: 0, asRatio: true },
    { label: '  growth, %', pick: (f) => f.heapGrowthPercent, decimals: 1, asRatio: false, growth: true },
    { label: 'DOM nodes after warm-up', pick: (f) => f.nodesWarm, decimals: 0, asRatio: true },
    { label: `DOM nodes after ${hours}`, pick: (f) => f.nodesLong, decimals: 0, asRatio: true },
    { label: '  growth, %', pick: (f) => f.nodesGrowthPercent, decimals: 1, asRatio: false, growth: true },
  ];
}

/**
 * Turns one row and one target into text. For a face at 20.0 ms of main thread against a clock at
 * 8.0, the value is formatted first and the ratio added after it: "20.0 (2.50x)".
 */
function figureCell(
  row: FigureRow,
  target: TargetReport,
  baseline: TargetReport,
  floors: readonly TargetReport[],
): string {
  // A target that was not measured through to the end shows its status in place of numbers, even
  // when partial figures exist.
  if (target.status !== 'measured' || target.figures === null) return target.status;
  const value = row.pick(target.figures);
  if (row.againstFloor) {
    // Finds the floor by the id the face names. The clock and the floors name none, so nothing
    // matches and the cell stays blank; so does the cell of a face whose floor has no figures.
    const floor = floors.find((candidate) => candidate.id === target.floor)?.figures;
    return floor ? formatRatio(ratio(value, row.pick(floor))) : '';
  }
  const text = row.growth ? formatGrowth(value) : formatNumber(value, row.decimals);
  // The clock is not compared with itself, which would print 1.00x in each of its cells.
  if (!row.asRatio || target.id === 'baseline' || baseline.figures === null) return text;
  const relative = ratio(value, row.pick(baseline.figures));
  // With no ratio to be had, the plain figure still stands.
  return relative === null ? text : `${text} (${formatRatio(relative)})`;
}

/**
 * Ids of budgets whose judged value is a multiple and prints as "2.50x"; others print as a number
 * with two decimals. A new budget judged as a ratio has to be added here.
 */
const ratioBudgets = new Set(['main-thread', 'whole-browser-floor', 'whole-browser-smooth-turn']);

/**
 * Gives the verdict together with the value it was judged on, such as "FAIL 2.50x" or "pass 0.00",
 * so a reader sees how close it was.
 */
function budgetCell(verdict: BudgetResult['byFace'][FaceId], budgetId: string): string {
  // No verdict for this face under this budget: the cell stays blank, which is distinct from
  // "missing".
  if (verdict === undefined) return '';
  if (verdict === 'missing') return 'missing';
  // Only failures are put in capitals, so that they stand out in the table.
  const label = verdict.verdict === 'fail' ? 'FAIL' : verdict.verdict;
  if (verdict.value === null) return label;
  const shown = ratioBudgets.has(budgetId) ? formatRatio(verdict.value) : formatNumber(verdict.value, 2);
  return `${label} ${shown}`;
}

/**
 * Whether the run passes: every gating budget met, and every target measured. A measure that
 * ended in an error judged nothing, so the run cannot pass on it.
 */
export function runPassed(report: RunReport): boolean {
  return report.gateFailures.length === 0 && measureErrors(report).length === 0;
}

/** "screen, target: error" for every measure that ended in an error. */
function measureErrors(report: RunReport): string[] {
  // Floors are included: a floor that failed to measure leaves its faces without a comparison, so
  // it keeps the run from passing as well.
  return report.screens.flatMap(({ screen, targets, floors }) =>
    [...targets, ...floors]
      .filter((target) => target.error !== undefined)
      .map((target) => `${screen.id}, ${target.label}: ${target.error}`),
  );
}

function loadRange(loads: readonly number[]): string {
  // Math.min and Math.max of nothing would give Infinity and -Infinity.
  if (loads.length === 0) return 'not read';
  return `${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)}`;
}

/** The figures, floors and budgets of one screen. */
function renderScreen(run: ScreenReport, settings: RunSettings): string {
  // Relies on the order judge puts the targets in, with the clock first.
  const [baseline, ...faces] = run.targets;
  if (baseline === undefined) throw new Error('a report without the plain text clock');
  const targets = [baseline, ...faces];
  const figures = formatTable(
    [
      ['figure (median)', ...targets.map((target) => target.label)],
      ...figureRows(settings).map((row) => [
        row.label,
        ...targets.map((target) => figureCell(row, target, baseline, run.floors)),
      ]),
    ],
    ['left', ...targets.map((): Align => 'right')],
  );
  // Keeps whole-browser cost and frames presented from the first three rows. The row between them,
  // the multiple of the floor, would be blank for the floors themselves.
  const floorRows = figureRows(settings)
    .slice(0, 3)
    .filter((row) => !row.againstFloor);
  const floors = formatTable(
    [
      ['floor (median)', ...floorRows.map((row) => row.label)],
      ...run.floors.map((floor) => [
        floor.label,
        ...floorRows.map((row) => figureCell(row, floor, baseline, run.floors)),
      ]),
    ],
    ['left', ...floorRows.map((): Align => 'right')],
  );
  // Columns are the faces without the clock, since budgets are judged on faces.
  const budgets = formatTable(
    [
      ['budget', 'limit', 'gates', ...faces.map((face) => face.label)],
      ...run.budgets.map((budget) => [
        budget.label,
        budget.limit,
        budget.gates ? 'yes' : 'no',
        ...faces.map((face) => budgetCell(budget.byFace[face.id as FaceId], budget.id)),
      ]),
    ],
    ['left', 'left', 'left', ...faces.map((): Align => 'right')],
  );
  return [
    `== ${run.screen.label} (load average ${loadRange(run.loadAverages)} through its display measures)`,
    '',
    figures,
    '',
    floors,
    '',
    budgets,
  ].join('\n');
}

/**
 * Sections come in the order of report.screens. The gate line stands near the end, after any
 * errors, where it is easy to find in a terminal.
 */
export function renderReport(report: RunReport): string {
  const { machine, settings } = report;
  const header = [
    `Desk clock benchmark, ${report.startedAt}`,
    `Chromium ${machine.chromium}, ${machine.cores} cores (${machine.cpuModel}), load ${machine.loadAverage.map((load) => load.toFixed(1)).join(' ')}`,
    `CPU slowed ${settings.cpuSlowdown}x (the whole browser at full speed over ${settings.cpuWindowSeconds} s, ${lowCostWindowFactor}x for the dimmed face and its floor); median of ${settings.repeats} (${settings.longRuns} long runs); every page measured from ${settings.startupSeconds} s after it appeared; display window ${settings.windowSeconds} s after ${settings.warmupSeconds} s, frames over ${settings.framesSeconds} s; ${settings.simulatedHours} simulated hours after ${settings.warmupHours} of warm-up`,
  ];
  // Used for the first start only; the size of all shipped code has its own line below, as it has
  // no budget.
  const sizeLine = (label: string, size: ShippedSize) =>
    `${label}, gzip: ${size.gzipBytes} bytes in ${size.files.length} files (budget <= ${size.budgetBytes}): ${size.check.verdict === 'fail' ? 'FAIL' : size.check.verdict}`;
  const errors = measureErrors(report);
  // A missed gate takes precedence over errors, so a run with both prints FAIL. INCOMPLETE is
  // reached only with no missed gate and at least one error, because those two conditions are what
  // runPassed tests.
  const gate =
    report.gateFailures.length > 0
      ? `gates: FAIL (${report.gateFailures.join(', ')})`
      : runPassed(report)
        ? 'gates: pass'
        : `gates: INCOMPLETE (${errors.length} measured with an error)`;
  return [
    ...header,
    '',
    ...report.screens.flatMap((run) => [renderScreen(run, settings), '']),
    `shipped JS + CSS, gzip: ${report.shipped.gzipBytes} bytes in ${report.shipped.files.length} files (the service worker's, at install; does not gate)`,
    sizeLine('first start JS + CSS', report.firstStart),
    ...errors,
    gate,
    `took ${Math.round(report.durationSeconds)} s`,
  ].join('\n');
}
