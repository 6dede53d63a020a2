// `npm run bench`: builds the app, serves it with the plain text clock on a free loopback port, and
// measures the plain text clock, the floors and every face in headless Chromium with the CPU
// slowed down, then what the whole browser spends on each at full speed.
// Measures run one at a time (parallel pages would share the CPU and distort each other's
// figures), the plain text clock, the floors and the faces taking turns in each repeat, so a slow
// spell of the machine falls on all of them alike. Only the simulated long runs, which measure memory and not
// time, run side by side.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { type Browser, chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.ts';
import { startBenchServer } from './bench_server.ts';
import {
  checkFirstStart,
  displayBudgets,
  evaluateBudgets,
  firstStartBudgetBytes,
  gateFailures,
} from './budgets.ts';
import {
  type MeasureSettings,
  measureDisplay,
  measureLongRun,
  measureWholeBrowser,
  missing,
} from './measure.ts';
import { type RunReport, type RunSettings, renderReport, runPassed, type TargetReport } from './report.ts';
import { firstStartFiles, type ShippedFile, shippedFiles } from './shipped_size.ts';
import { summarize } from './summary.ts';
import { baseline, type Face, faces, floors, type Target } from './targets.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');
const resultsFile = join(root, 'bench', 'results', 'latest.json');

const usage = `npm run bench [-- options]
  --repeats N    repeats of every measure, median reported (3)
  --window S     seconds of display measured for main-thread time and activity (30)
  --frames S     seconds of frames traced (5)
  --cpu-window S seconds of display over which the whole browser's CPU is summed (15; at least 10:
                 the kernel counts in 10 ms ticks)
  --warmup S     seconds between the face appearing and the first measure (2)
  --hours H      simulated hours of the long run (24)
  --warmup-hours H
                 simulated hours before the long run's first reading (24)
  --only LIST    faces to measure, comma-separated: digital,sliding,flip,dial,dimmed (all)
  --quick        1 repeat, 10 s windows, 3 s of frames, 1 + 1 simulated hours: to try the benchmark out
  --no-build     measure the build already in dist/ (made by npm run build -- --manifest)`;

function readSettings(): { settings: RunSettings; only: Set<string> | null; build: boolean } {
  const { values } = parseArgs({
    options: {
      repeats: { type: 'string' },
      window: { type: 'string' },
      frames: { type: 'string' },
      'cpu-window': { type: 'string' },
      warmup: { type: 'string' },
      hours: { type: 'string' },
      'warmup-hours': { type: 'string' },
      only: { type: 'string' },
      quick: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const positive = (name: string, text: string | undefined, fallback: number) => {
    if (text === undefined) return fallback;
    const value = Number(text);
    if (!(value > 0)) throw new Error(`--${name} takes a positive number, not "${text}"`);
    return value;
  };
  const quick = values.quick;
  const settings: RunSettings = {
    cpuSlowdown: 4,
    repeats: Math.round(positive('repeats', values.repeats, quick ? 1 : 3)),
    warmupSeconds: positive('warmup', values.warmup, 2),
    windowSeconds: positive('window', values.window, quick ? 10 : 30),
    framesSeconds: positive('frames', values.frames, quick ? 3 : 5),
    cpuWindowSeconds: positive('cpu-window', values['cpu-window'], quick ? 10 : 15),
    warmupHours: positive('warmup-hours', values['warmup-hours'], quick ? 1 : 24),
    simulatedHours: positive('hours', values.hours, quick ? 1 : 24),
  };
  const only = values.only ? new Set(values.only.split(',').map((name) => name.trim())) : null;
  for (const name of only ?? []) {
    if (!faces.some((face) => face.id === name)) throw new Error(`--only: no face "${name}"`);
  }
  return { settings, only, build: !values['no-build'] };
}

function progress(message: string): void {
  process.stderr.write(`${message}\n`);
}

function build(): void {
  progress('building the app');
  // The manifest tells which chunks a first start fetches.
  const result = spawnSync('npm', ['run', 'build', '--', '--manifest'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the build failed');
  }
}

function totalGzip(files: readonly ShippedFile[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0);
}

// Memory does not depend on how busy the CPU is, so long runs may share it.
const longRunsAtOnce = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

/** Runs `work` over `items`, at most `limit` at a time. */
async function inPool<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      await work(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

function emptyReport(target: Target | Face): TargetReport {
  return {
    id: target.id,
    label: target.label,
    status: 'measured',
    ...('floor' in target ? { floor: target.floor } : {}),
    figures: null,
    samples: { display: [], wholeBrowser: [], memory: [] },
  };
}

const isFloor = (report: TargetReport) => floors.some((floor) => floor.id === report.id);

function markError(report: TargetReport, error: string): void {
  report.status = 'error';
  report.error = error;
}

function errorText(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? error.name) : String(error);
}

async function measureAll(
  browser: Browser,
  origin: string,
  targets: readonly Target[],
  settings: RunSettings,
): Promise<TargetReport[]> {
  const measureSettings: MeasureSettings = { ...settings, faceTimeoutMs: 15_000 };
  const reports = targets.map(emptyReport);
  const live = () => reports.filter((report) => report.status === 'measured');
  const targetOf = (report: TargetReport) => targets.find((target) => target.id === report.id) as Target;

  for (let repeat = 1; repeat <= settings.repeats; repeat++) {
    for (const report of live()) {
      progress(`display ${repeat}/${settings.repeats}: ${report.label}`);
      try {
        const target = targetOf(report);
        const sample = isFloor(report)
          ? await measureWholeBrowser(browser, origin, target, measureSettings)
          : await measureDisplay(browser, origin, target, measureSettings);
        if (sample === missing) {
          if (repeat === 1) report.status = 'missing';
          else markError(report, `display: the face did not come up in repeat ${repeat}`);
        } else if ('display' in sample) {
          report.samples.display.push(sample.display);
          report.samples.wholeBrowser.push(sample.wholeBrowser);
        } else report.samples.wholeBrowser.push(sample);
      } catch (error) {
        markError(report, `display: ${errorText(error)}`);
      }
    }
  }
  // Floors are bare pages of the same motion every second: their memory says nothing of the app's.
  const longRuns = live()
    .filter((report) => !isFloor(report))
    .flatMap((report) => Array.from({ length: settings.repeats }, () => report));
  progress(
    `long runs: ${longRuns.length} x ${settings.warmupHours} + ${settings.simulatedHours} simulated hours, ${longRunsAtOnce} at a time`,
  );
  let longRunsDone = 0;
  await inPool(longRuns, longRunsAtOnce, async (report) => {
    try {
      const sample = await measureLongRun(browser, origin, targetOf(report), measureSettings);
      if (sample === missing) throw new Error('the face did not come up under the simulated clock');
      report.samples.memory.push(sample);
    } catch (error) {
      report.error = `long run: ${errorText(error)}`;
    }
    longRunsDone += 1;
    progress(`long run ${longRunsDone}/${longRuns.length} done: ${report.label}`);
  });
  for (const report of reports) {
    if (report.status !== 'missing')
      report.figures = summarize(report.samples.display, report.samples.wholeBrowser, report.samples.memory);
  }
  return reports;
}

async function main(): Promise<void> {
  const { settings, only, build: shouldBuild } = readSettings();
  const started = new Date();
  if (shouldBuild) build();
  const files = shippedFiles(distDir);
  const firstStart = firstStartFiles(distDir);
  const firstStartCheck = checkFirstStart(totalGzip(firstStart));

  const server = await startBenchServer({ distDir, baselineDir: join(root, 'bench', 'baseline') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let report: RunReport;
  try {
    const chosen = faces.filter((face) => only === null || only.has(face.id));
    // Only the floors of the faces measured, and the smooth turn beside the dial's.
    const wanted = new Set(
      chosen.flatMap((face) => (face.id === 'dial' ? [face.floor, 'smooth-turn'] : [face.floor])),
    );
    const chosenFloors = floors.filter((floor) => wanted.has(floor.id));
    const measured = await measureAll(
      browser,
      server.origin,
      [baseline, ...chosenFloors, ...chosen],
      settings,
    );
    const [baselineReport, ...others] = measured;
    const floorReports = others.filter(isFloor);
    const faceReports = others.filter((report) => !isFloor(report));
    if (baselineReport?.figures == null || baselineReport.samples.display.length === 0) {
      throw new Error(
        `the plain text clock could not be measured: ${baselineReport?.error ?? baselineReport?.status}`,
      );
    }
    const figuresOf = (report: TargetReport) => (report.status === 'measured' ? report.figures : null);
    const budgets = evaluateBudgets(
      displayBudgets(settings.simulatedHours),
      {
        baseline: baselineReport.figures,
        floors: Object.fromEntries(floorReports.map((floor) => [floor.id, figuresOf(floor) ?? undefined])),
      },
      chosen.map((face) => ({
        id: face.id,
        floor: face.floor,
        figures: figuresOf(faceReports.find((report) => report.id === face.id) as TargetReport),
      })),
    );
    report = {
      startedAt: started.toISOString(),
      durationSeconds: (Date.now() - started.getTime()) / 1000,
      machine: {
        cores: availableParallelism(),
        cpuModel: cpus()[0]?.model.trim() ?? 'unknown',
        chromium: browser.version(),
        node: process.version,
        loadAverage: loadavg(),
      },
      settings,
      shipped: { files, gzipBytes: totalGzip(files) },
      firstStart: {
        files: firstStart,
        gzipBytes: totalGzip(firstStart),
        budgetBytes: firstStartBudgetBytes,
        check: firstStartCheck,
      },
      targets: [baselineReport, ...faceReports],
      floors: floorReports,
      budgets,
      gateFailures: gateFailures(budgets, firstStartCheck),
    };
  } finally {
    await browser.close();
    await server.close();
  }
  mkdirSync(dirname(resultsFile), { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(renderReport(report));
  progress(`figures written to ${resultsFile}`);
  process.exitCode = runPassed(report) ? 0 : 1;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
