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
  startupCollectionSeconds,
} from './measure.ts';
import {
  type RunReport,
  type RunSettings,
  renderReport,
  runPassed,
  type ScreenReport,
  type TargetReport,
} from './report.ts';
import { firstStartFiles, type ShippedFile, shippedFiles } from './shipped_size.ts';
import { summarize } from './summary.ts';
import {
  type Face,
  faces,
  measuringOrder,
  type Screen,
  screens,
  type Target,
  targetsFor,
} from './targets.ts';

/**
 * Resolved from this module's own place and not from the working directory, so the paths hold
 * wherever the command is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist');
const resultsFile = join(root, 'bench', 'results', 'latest.json');

const usage = `npm run bench [-- options]
  --repeats N    repeats of every measure, median reported (3)
  --window S     seconds of display measured for main-thread time and activity (30)
  --frames S     seconds of frames traced (5)
  --cpu-window S seconds of display over which the whole browser's CPU is summed (15; at least 10:
                 the kernel counts in 10 ms ticks)
  --startup S    seconds between the face appearing and its first measure (${startupCollectionSeconds}: past the
                 full collections of the heap that follow a page's load; 2 with --quick)
  --warmup S     seconds between a change of the CPU throttling and the window under it (2)
  --hours H      simulated hours of the long run (24)
  --warmup-hours H
                 simulated hours before the long run's first reading (24)
  --only LIST    faces to measure, comma-separated: digital,sliding,flip,dial,dimmed (all)
  --screens LIST screens to measure on, comma-separated: ${screens.map((screen) => screen.id).join(',')} (all)
  --long-runs N  long runs of every face on each screen, median reported (the repeats; 0: none)
  --memory-on LIST
                 screens whose pages get long runs, comma-separated (every screen measured)
  --quick        1 repeat, 10 s windows, 3 s of frames, 1 + 1 simulated hours, the first screen
                 only: to try the benchmark out
  --no-build     measure the build already in dist/ (made by npm run build -- --manifest)`;

/**
 * What the command line asks for, already checked: the names in it exist.
 */
interface Choice {
  settings: RunSettings;
  /**
   * Ids of the faces to measure, or null for all of them. The clock and the floors are not subject
   * to it in measureDisplays.
   */
  only: Set<string> | null;
  chosenScreens: Screen[];
  /** The screens whose pages also get long runs. */
  memoryScreens: Set<string>;
  /**
   * When false, dist must already hold a build with its manifest.
   */
  build: boolean;
}

/**
 * Reads and checks the options before anything slow begins, so a mistyped name fails at once and
 * not after a build. The --quick option changes defaults only: with --quick --window 20 the window
 * is 20 s, not 10.
 */
function readSettings(): Choice {
  // parseArgs is strict by default and throws on an unknown option or a stray argument.
  const { values } = parseArgs({
    options: {
      repeats: { type: 'string' },
      window: { type: 'string' },
      frames: { type: 'string' },
      'cpu-window': { type: 'string' },
      startup: { type: 'string' },
      warmup: { type: 'string' },
      hours: { type: 'string' },
      'warmup-hours': { type: 'string' },
      only: { type: 'string' },
      screens: { type: 'string' },
      'long-runs': { type: 'string' },
      'memory-on': { type: 'string' },
      quick: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  // Returns the fallback for an option not given. Text that is not a number is refused too, as the
  // test below shows.
  const positive = (name: string, text: string | undefined, fallback: number) => {
    if (text === undefined) return fallback;
    const value = Number(text);
    // Written as a negation because Number gives NaN for text like "abc", and NaN compares false
    // with everything; value <= 0 would let it through.
    if (!(value > 0)) throw new Error(`--${name} takes a positive number, not "${text}"`);
    return value;
  };
  const quick = values.quick;
  const repeats = Math.round(positive('repeats', values.repeats, quick ? 1 : 3));
  const settings: RunSettings = {
    cpuSlowdown: 4,
    repeats,
    startupSeconds: positive('startup', values.startup, quick ? 2 : startupCollectionSeconds),
    warmupSeconds: positive('warmup', values.warmup, 2),
    windowSeconds: positive('window', values.window, quick ? 10 : 30),
    framesSeconds: positive('frames', values.frames, quick ? 3 : 5),
    cpuWindowSeconds: positive('cpu-window', values['cpu-window'], quick ? 10 : 15),
    warmupHours: positive('warmup-hours', values['warmup-hours'], quick ? 1 : 24),
    simulatedHours: positive('hours', values.hours, quick ? 1 : 24),
    // None measures no memory: for a quick look at the CPU figures.
    longRuns:
      values['long-runs'] === '0' ? 0 : Math.round(positive('long-runs', values['long-runs'], repeats)),
  };
  // Null means the option was absent, which the callers treat as "no restriction". "digital, flip"
  // becomes ["digital", "flip"].
  const listOf = (text: string | undefined) => text?.split(',').map((name) => name.trim()) ?? null;
  const onlyIds = listOf(values.only);
  const only = onlyIds ? new Set(onlyIds) : null;
  for (const name of only ?? []) {
    if (!faces.some((face) => face.id === name)) throw new Error(`--only: no face "${name}"`);
  }
  const screenIds = listOf(values.screens);
  for (const id of screenIds ?? []) {
    if (!screens.some((screen) => screen.id === id)) throw new Error(`--screens: no screen "${id}"`);
  }
  // Filtering the known screens keeps their declared order and drops repeats in the list. A list
  // given by hand wins over --quick, which otherwise leaves just the first screen.
  const chosenScreens = screens.filter((screen, index) =>
    screenIds === null ? !quick || index === 0 : screenIds.includes(screen.id),
  );
  const memoryIds = listOf(values['memory-on']);
  // Checked against the chosen screens and not all of them, because long runs reuse the reports
  // made by the display measures of the same screen.
  for (const id of memoryIds ?? []) {
    if (!chosenScreens.some((screen) => screen.id === id))
      throw new Error(`--memory-on: "${id}" is not a screen measured`);
  }
  const memoryScreens = new Set(memoryIds ?? chosenScreens.map((screen) => screen.id));
  return { settings, only, chosenScreens, memoryScreens, build: !values['no-build'] };
}

/**
 * Goes to stderr, which leaves stdout to the report itself so that it can be piped or saved.
 */
function progress(message: string): void {
  process.stderr.write(`${message}\n`);
}

function build(): void {
  progress('building the app');
  // The manifest tells which chunks a first start fetches.
  const result = spawnSync('npm', ['run', 'build', '--', '--manifest'], { cwd: root, encoding: 'utf8' });
  // A build ended by a signal has a null status, which counts as a failure here. Its output is
  // held back unless it fails.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('the build failed');
  }
}

function totalGzip(files: readonly ShippedFile[]): number {
  return files.reduce((sum, file) => sum + file.gzipBytes, 0);
}

// Memory does not depend on how busy the CPU is, so long runs may share it: one a core (a run
// waits on its page's round trips part of the time, so fewer leave cores idle).
const longRunsAtOnce = Math.max(2, Math.min(8, availableParallelism()));

/** Runs `work` over `items`, at most `limit` at a time. */
async function inPool<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  // Shared by the workers. There is no await between reading an item and advancing the index, so
  // two workers cannot take the same item.
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next] as T;
      next += 1;
      await work(item);
    }
  };
  // The list may be empty: then no worker starts and this resolves at once. A rejection from work
  // rejects the whole pool while other workers carry on, so measureMemory catches errors inside
  // its own callback.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/**
 * Starts as "measured", which here means that nothing has gone wrong yet; live picks pages by that
 * status, and any other status takes a page out of the later repeats and the long runs.
 */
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

/**
 * Taken from the first screen and applied to reports of all screens, so a floor must keep the same
 * id on each of them.
 */
const floorIds = new Set<string>(targetsFor(screens[0] as Screen).floors.map((floor) => floor.id));
const isFloor = (report: TargetReport) => floorIds.has(report.id);

/**
 * Ends the measuring of this page from the next repeat on. Samples already taken stay in the
 * report.
 */
function markError(report: TargetReport, error: string): void {
  report.status = 'error';
  report.error = error;
}

/**
 * Keeps the first line of a message, because the report prints an error as a single line.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? error.name) : String(error);
}

/** The pages of one screen and what has been measured of them so far. */
interface ScreenRun {
  screen: Screen;
  targets: Target[];
  /**
   * The faces left after --only, which are the ones judged; targets also holds the clock and the
   * floors.
   */
  chosen: Face[];
  /**
   * Made from targets one for one and in the same order. The measures fill these objects in place,
   * and judge reads them.
   */
  reports: TargetReport[];
  loadAverages: number[];
}

/**
 * Adds the limit of 15 s for a face to appear, which is not an option of the command line.
 */
const measureSettingsOf = (settings: RunSettings): MeasureSettings => ({
  ...settings,
  faceTimeoutMs: 15_000,
});
/**
 * The cast holds because each report was made from a target in the same run.
 */
const targetOf = (run: ScreenRun, report: TargetReport) =>
  run.targets.find((target) => target.id === report.id) as Target;
const live = (run: ScreenRun) => run.reports.filter((report) => report.status === 'measured');

/**
 * The display measures of the chosen faces, their floors and the plain text clock on one screen,
 * in turns, `settings.repeats` times.
 */
async function measureDisplays(
  browser: Browser,
  origin: string,
  screen: Screen,
  only: Set<string> | null,
  settings: RunSettings,
): Promise<ScreenRun> {
  const { baseline, floors, faces: screenFaces } = targetsFor(screen);
  const chosen = screenFaces.filter((face) => only === null || only.has(face.id));
  // judge takes the first entry for the plain text clock, so the clock has to come first in this
  // order.
  const targets = measuringOrder(baseline, floors, chosen);
  const run: ScreenRun = { screen, targets, chosen, reports: targets.map(emptyReport), loadAverages: [] };
  const measureSettings = measureSettingsOf(settings);
  for (let repeat = 1; repeat <= settings.repeats; repeat++) {
    // Worked out anew for each repeat, so a page that failed in repeat 1 is not tried in repeat 2.
    // The filtered list is a copy, so changing a status inside the loop does not disturb it.
    for (const report of live(run)) {
      try {
        const target = targetOf(run, report);
        // A floor serves as a yardstick for the whole browser's cost, so the display part is not
        // measured for it.
        const sample = isFloor(report)
          ? await measureWholeBrowser(browser, origin, target, measureSettings)
          : await measureDisplay(browser, origin, target, measureSettings);
        // Not coming up the first time marks the page missing, which is tolerated. Failing to come
        // up after an earlier repeat succeeded is an error, because the results would rest on
        // fewer samples than asked for.
        if (sample === missing) {
          if (repeat === 1) report.status = 'missing';
          else markError(report, `display: the face did not come up in repeat ${repeat}`);
        } else if ('display' in sample) {
          report.samples.display.push(sample.display);
          report.samples.wholeBrowser.push(sample.wholeBrowser);
        } else report.samples.wholeBrowser.push(sample);
      } catch (error) {
        // The failure is recorded and the loop goes on, so one broken page does not cost the
        // figures of the others.
        markError(report, `display: ${errorText(error)}`);
      }
      // Read after each attempt, failed ones included, so the list can be longer than the number
      // of samples.
      const [load = 0] = loadavg();
      run.loadAverages.push(load);
      progress(
        `${screen.id}, display ${repeat}/${settings.repeats}: ${report.label} (load ${load.toFixed(1)})`,
      );
    }
  }
  return run;
}

/**
 * `settings.longRuns` long runs of every page but the floors on each of `runs`, side by side:
 * memory does not depend on how busy the CPU is.
 */
async function measureMemory(
  browser: Browser,
  origin: string,
  runs: readonly ScreenRun[],
  settings: RunSettings,
): Promise<void> {
  // Floors are bare pages of the same motion every second: their memory says nothing of the app's.
  const queued = runs.flatMap((run) =>
    live(run)
      .filter((report) => !isFloor(report))
      .flatMap((report) => Array.from({ length: settings.longRuns }, () => ({ run, report }))),
  );
  // The count is live pages times long runs: 6 pages on each of 2 screens with 3 runs make 36.
  // With --long-runs 0 the queue is empty and the pool returns at once.
  progress(
    `long runs: ${queued.length} x ${settings.warmupHours} + ${settings.simulatedHours} simulated hours, ${longRunsAtOnce} at a time`,
  );
  const measureSettings = measureSettingsOf(settings);
  let done = 0;
  // Runs of the same page may be under way together. They share one report object, to which each
  // adds its own sample.
  await inPool(queued, longRunsAtOnce, async ({ run, report }) => {
    try {
      const sample = await measureLongRun(browser, origin, targetOf(run, report), measureSettings);
      // Queued pages came up in the display measures, so one that does not appear now is an error
      // and not a missing face.
      if (sample === missing) throw new Error('the face did not come up under the simulated clock');
      report.samples.memory.push(sample);
    } catch (error) {
      // The status is left alone on purpose of use: the page's display figures remain shown and
      // judged, while the error alone keeps runPassed from passing. A second failed run of the
      // same page replaces this text.
      report.error = `long run: ${errorText(error)}`;
    }
    // Outside the try, so failed runs are counted and the total is reached.
    done += 1;
    progress(`long run ${done}/${queued.length} done: ${report.label} on ${run.screen.id}`);
  });
}

/** The medians of one screen's measures, and its budgets judged on them. */
function judge(run: ScreenRun, settings: RunSettings): ScreenReport {
  for (const report of run.reports) {
    // Pages that ended in an error are summarized as well. Their partial figures are kept in the
    // results, but figuresOf below keeps them out of the budgets.
    if (report.status !== 'missing')
      report.figures = summarize(report.samples.display, report.samples.wholeBrowser, report.samples.memory);
  }
  const [baselineReport, ...others] = run.reports;
  const floorReports = others.filter(isFloor);
  const faceReports = others.filter((report) => !isFloor(report));
  // The other figures are read relative to the clock, so without a display sample of it there is
  // nothing to judge. One sample is enough: a clock that failed in a later repeat still serves as
  // the baseline. The loose comparison covers both a missing report and null figures.
  if (baselineReport?.figures == null || baselineReport.samples.display.length === 0) {
    throw new Error(
      `the plain text clock could not be measured on ${run.screen.id}: ${baselineReport?.error ?? baselineReport?.status}`,
    );
  }
  // The budgets see null for a face that is missing or failed, and so judge nothing on half a
  // measurement.
  const figuresOf = (report: TargetReport) => (report.status === 'measured' ? report.figures : null);
  const budgets = evaluateBudgets(
    displayBudgets(settings.simulatedHours),
    {
      baseline: baselineReport.figures,
      floors: Object.fromEntries(floorReports.map((floor) => [floor.id, figuresOf(floor) ?? undefined])),
    },
    run.chosen.map((face) => ({
      id: face.id,
      floor: face.floor,
      figures: figuresOf(faceReports.find((report) => report.id === face.id) as TargetReport),
    })),
  );
  return {
    screen: run.screen,
    loadAverages: run.loadAverages,
    targets: [baselineReport, ...faceReports],
    floors: floorReports,
    budgets,
  };
}

/**
 * Builds, measures the displays screen by screen, then runs the memory measures, and writes and
 * prints the result. Exit code 0 means passed, 1 a missed gate or a measure in error, 2 a failure
 * that ended the run itself.
 */
async function main(): Promise<void> {
  const { settings, only, chosenScreens, memoryScreens, build: shouldBuild } = readSettings();
  const started = new Date();
  if (shouldBuild) build();
  // Must follow the build, as both lists are read from dist.
  const files = shippedFiles(distDir);
  const firstStart = firstStartFiles(distDir);
  const firstStartCheck = checkFirstStart(totalGzip(firstStart));

  const server = await startBenchServer({ distDir, baselineDir: join(root, 'bench', 'baseline') });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const runs: ScreenRun[] = [];
  // Judges everything measured up to the call. Gate failures found on a screen get its name
  // appended, such as "rest-timers: digital on phone"; the first start is fetched independently of
  // the screen and is judged once.
  const reportSoFar = (): RunReport => {
    const judged = runs.map((run) => judge(run, settings));
    return {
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
      screens: judged,
      gateFailures: [
        ...judged.flatMap(({ screen, budgets }) =>
          gateFailures(budgets).map((failure) => `${failure} on ${screen.id}`),
        ),
        ...gateFailures([], firstStartCheck),
      ],
    };
  };
  // Replaces the file as a whole, so later calls overwrite the partial results. The folder is
  // created if it is not there.
  const write = (report: RunReport) => {
    mkdirSync(dirname(resultsFile), { recursive: true });
    writeFileSync(resultsFile, `${JSON.stringify(report, null, 2)}\n`);
  };
  let report: RunReport;
  try {
    for (const screen of chosenScreens) {
      runs.push(await measureDisplays(browser, server.origin, screen, only, settings));
      // A run stopped part-way still leaves the screens measured so far.
      write(reportSoFar());
      progress(`${screen.id}: display measures done`);
    }
    // Selects from the finished runs by screen id. The objects are shared with runs, so the memory
    // samples added next show up in the last reportSoFar.
    const memoryRuns = runs.filter((run) => memoryScreens.has(run.screen.id));
    await measureMemory(browser, server.origin, memoryRuns, settings);
    // Taken while the browser is still open, since the report asks it for its version.
    report = reportSoFar();
  } finally {
    // Runs after a failure too; otherwise the browser process and the listening server would
    // outlive the error and could keep the command from ending.
    await browser.close();
    await server.close();
  }
  write(report);
  console.log(renderReport(report));
  progress(`figures written to ${resultsFile}`);
  // Sets the code and lets the process end by itself, so output still being written is not cut off
  // as process.exit could do.
  process.exitCode = runPassed(report) ? 0 : 1;
}

// Reached for bad options, a failed build or a clock that could not be measured. Results written
// for earlier screens stay on disk.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 2;
});
