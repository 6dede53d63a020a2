// Drives one page of Chromium through the DevTools protocol. Each measure gets a fresh browser
// context, so no face inherits another's storage, caches or compiled code.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import {
  delayPastBannerArrival,
  delayPastMinuteTurn,
  delayToCycleStart,
  stretchedWindowMs,
} from './banner_window.ts';
import { type FrameFigures, summarizeFrames, type TraceEvent } from './frames.ts';
import {
  type ActivityCounts,
  type ActivityFigures,
  activityPerSecond,
  type MainThreadFigures,
  type MetricReading,
  mainThreadPerSecond,
  metricNames,
  metricsFromList,
} from './main_thread.ts';
import {
  activityProbeScript,
  addStyleScript,
  finishAnimations,
  readActivity,
  seedStorageScript,
} from './page_scripts.ts';
import { browserCpuMs } from './process_cpu.ts';
import type { Target } from './targets.ts';

export interface MeasureSettings {
  cpuSlowdown: number;
  /** Seconds from the face appearing to its first measure: past what a page does once after load. */
  startupSeconds: number;
  /** Seconds between a change of the CPU throttling and the window measured under it. */
  warmupSeconds: number;
  windowSeconds: number;
  framesSeconds: number;
  /** Seconds of display over which the whole browser's CPU time is summed, unthrottled. */
  cpuWindowSeconds: number;
  /** Simulated hours run before the first memory reading. */
  warmupHours: number;
  simulatedHours: number;
  /** How long a face may take to appear (a splash screen may come first). */
  faceTimeoutMs: number;
}

export interface DisplaySample {
  mainThread: MainThreadFigures;
  activity: ActivityFigures;
  frames: FrameFigures;
}

/** What a second of display costs every process of the browser, at full speed. */
export interface WholeBrowserSample {
  cpuMsPerSecond: number;
  presentedFramesPerSecond: number;
}

export interface MemorySample {
  heapBytesWarm: number;
  heapBytesLong: number;
  nodesWarm: number;
  nodesLong: number;
  warmupHours: number;
  simulatedHours: number;
}

export const missing = 'missing';

/**
 * Some 24-31 s after a page has loaded, V8's memory reducer collects its heap in full, twice in a
 * row (4-8 ms of the app's main thread each and more on the marking threads; 1-3 ms each on a
 * floor's bare page), and then not again in the minutes after. A clock shows for hours, so a
 * window that took those collections in would count what its first half minute costs, and would
 * take them in or not as the wait for its place in the minute fell.
 */
export const startupCollectionSeconds = 35;

const contextOptions: BrowserContextOptions = {
  deviceScaleFactor: 1,
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
  // A service worker's install and precache would land in the measured window; a clock that has
  // run all day has long finished both.
  serviceWorkers: 'block',
};

const frameCategories = ['disabled-by-default-devtools.timeline.frame'];

async function openContext(browser: Browser, target: Target, withProbe: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ ...contextOptions, viewport: target.viewport });
  await context.addInitScript({ content: seedStorageScript(target.storage) });
  if (target.style) await context.addInitScript({ content: addStyleScript(target.style) });
  if (withProbe) await context.addInitScript({ content: activityProbeScript });
  return context;
}

/** Whether the face came up: every face, and the plain text clock, carries one role="timer" element. */
async function faceShown(page: Page, timeoutMs: number): Promise<boolean> {
  try {
    await page.waitForSelector('[role="timer"]', { state: 'attached', timeout: timeoutMs });
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the target in a fresh context and, once its timer element is there, runs `measure` on it;
 * the context closes after. `beforeLoad` runs on the page before it is loaded.
 */
async function onShownPage<T>(
  browser: Browser,
  origin: string,
  target: Target,
  settings: MeasureSettings,
  options: { probe: boolean; beforeLoad?: (page: Page) => Promise<void> },
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T | typeof missing> {
  const context = await openContext(browser, target, options.probe);
  try {
    const page = await context.newPage();
    await options.beforeLoad?.(page);
    await page.goto(origin + target.path);
    if (!(await faceShown(page, settings.faceTimeoutMs))) return missing;
    return await measure(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

async function readMetrics(cdp: CDPSession): Promise<MetricReading> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metricsFromList(metrics);
}

/** Frames recorded by the compositor over `seconds`, from a trace of frame events only. */
async function recordFrames(cdp: CDPSession, seconds: number): Promise<FrameFigures> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: frameCategories, excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  await sleep(seconds * 1000);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return summarizeFrames(events);
}

/**
 * Waits, if need be, until a window of `seconds` from now takes in none of what `delayPast` keeps
 * windows clear of (a banner's arrival, a minute's turn).
 */
async function clearOf(delayPast: (nowMs: number, windowMs: number) => number, seconds: number) {
  const delayMs = delayPast(Date.now(), seconds * 1000);
  if (delayMs > 0) await sleep(delayMs);
}

// A change of the CPU throttling lands in the compositor's frame timing for a moment.
const settleMs = 1000;

/**
 * The CPU time of every process of the browser over a window of display at full speed, per second,
 * then the frames presented over a second window (a trace costs CPU of its own). The kernel counts
 * CPU time in ticks of 10 ms, so the window is long, and longer for a page that costs little. It
 * falls between two minutes' turns, the face's seconds as the floor's: what a turn adds is measured
 * on its own (`bench/minute_turn.ts`); a target whose cost follows a cycle of the time starts it at
 * one point of that cycle.
 */
async function wholeBrowserWindow(
  cdp: CDPSession,
  target: Target,
  settings: MeasureSettings,
): Promise<WholeBrowserSample> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await sleep(settleMs);
  const { windowCycle, cpuWindowFactor = 1 } = target;
  const windowSeconds = stretchedWindowMs(settings.cpuWindowSeconds * 1000, cpuWindowFactor) / 1000;
  await clearOf(
    windowCycle ? (nowMs, windowMs) => delayToCycleStart(nowMs, windowMs, windowCycle) : delayPastMinuteTurn,
    windowSeconds,
  );
  const startMs = performance.now();
  const cpuBefore = browserCpuMs();
  await sleep(windowSeconds * 1000);
  const cpuMs = browserCpuMs() - cpuBefore;
  const seconds = (performance.now() - startMs) / 1000;
  const frames = await recordFrames(cdp, settings.framesSeconds);
  return {
    cpuMsPerSecond: cpuMs / seconds,
    presentedFramesPerSecond: frames.presentedFrames / settings.framesSeconds,
  };
}

/** The whole browser's cost of a page alone, for a floor: no main-thread measures. */
export async function measureWholeBrowser(
  browser: Browser,
  origin: string,
  target: Target,
  settings: MeasureSettings,
): Promise<WholeBrowserSample | typeof missing> {
  return onShownPage(browser, origin, target, settings, { probe: false }, async (_page, cdp) => {
    await sleep(settings.startupSeconds * 1000);
    return wholeBrowserWindow(cdp, target, settings);
  });
}

/**
 * What the whole browser spends at full speed, measured first, as a floor's is, before anything
 * that instruments the page: the Performance domain, once enabled, times every task of the
 * renderer, and the CPU throttling and a trace leave their own work behind. Then the main-thread
 * cost and activity over the display window at the slowed CPU, then the frames over a second
 * window (a trace costs main-thread time of its own, so it stays out of the first).
 */
export async function measureDisplay(
  browser: Browser,
  origin: string,
  target: Target,
  settings: MeasureSettings,
): Promise<{ display: DisplaySample; wholeBrowser: WholeBrowserSample } | typeof missing> {
  return onShownPage(browser, origin, target, settings, { probe: true }, async (page, cdp) => {
    await sleep(settings.startupSeconds * 1000);
    const wholeBrowser = await wholeBrowserWindow(cdp, target, settings);

    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpuSlowdown });
    await sleep(settings.warmupSeconds * 1000);
    await clearOf(delayPastBannerArrival, settings.windowSeconds);

    const metricsBefore = await readMetrics(cdp);
    const activityBefore = (await page.evaluate(readActivity)) as ActivityCounts;
    await sleep(settings.windowSeconds * 1000);
    const activityAfter = (await page.evaluate(readActivity)) as ActivityCounts;
    const metricsAfter = await readMetrics(cdp);
    const mainThread = mainThreadPerSecond(metricsBefore, metricsAfter);
    const activity = activityPerSecond(activityBefore, activityAfter, mainThread.seconds);

    const frames = await recordFrames(cdp, settings.framesSeconds);
    return { display: { mainThread, activity, frames }, wholeBrowser };
  });
}

export interface MinuteTurnSample {
  /** Whole-browser CPU over a window that takes in the minute's turn, ms. */
  turnMs: number;
  /** The same length of display a few seconds later, between turns, ms. */
  steadyMs: number;
}

/** The window around a minute's start, and the steady one after it, in ms from the minute. */
export const turnWindows = { turn: [-3_000, 5_000], steady: [10_000, 18_000] } as const;

/**
 * What a face's minute costs above its seconds: for each of `minutes` minutes, the whole browser's
 * CPU over a window around the minute's start and over a window as long between turns, at full
 * speed, on one open page.
 */
export async function measureMinuteTurns(
  browser: Browser,
  origin: string,
  target: Target,
  settings: MeasureSettings,
  minutes: number,
): Promise<MinuteTurnSample[] | typeof missing> {
  return onShownPage(browser, origin, target, settings, { probe: false }, async () => {
    const cpuBetween = async (fromMs: number, toMs: number) => {
      await sleep(Math.max(0, fromMs - Date.now()));
      const before = browserCpuMs();
      await sleep(toMs - Date.now());
      return browserCpuMs() - before;
    };
    const samples: MinuteTurnSample[] = [];
    await sleep(settings.startupSeconds * 1000);
    let minute = Math.ceil((Date.now() - turnWindows.turn[0]) / 60_000) * 60_000;
    for (let taken = 0; taken < minutes; taken++, minute += 60_000) {
      const turnMs = await cpuBetween(minute + turnWindows.turn[0], minute + turnWindows.turn[1]);
      const steadyMs = await cpuBetween(minute + turnWindows.steady[0], minute + turnWindows.steady[1]);
      samples.push({ turnMs, steadyMs });
    }
    return samples;
  });
}

/** JS heap after garbage collection and the live DOM node count, once animations have ended. */
async function settledMemory(page: Page, cdp: CDPSession): Promise<{ heapBytes: number; nodes: number }> {
  await page.evaluate(finishAnimations);
  // A second collection picks up what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = await readMetrics(cdp);
  return { heapBytes: metrics[metricNames.heap] ?? 0, nodes: metrics[metricNames.nodes] ?? 0 };
}

// The clock does not move Web Animations, so every animation started within a chunk is still
// running when the next refresh starts its own, and each start costs more the more there are: a
// chunk's cost grows with the square of its length. Ten-minute chunks made a simulated day take
// eight times as long as one-minute chunks; below a minute the round trips to the page dominate.
const chunkSimulatedMs = 60_000;
const hourMs = 3_600_000;

/** Moves `chunks` chunks of simulated time through the page, ending the animations after each. */
async function runChunks(page: Page, chunks: number): Promise<void> {
  for (let chunk = 1; chunk <= chunks; chunk++) {
    await page.clock.runFor(chunkSimulatedMs);
    await page.evaluate(finishAnimations);
  }
}

const chunksIn = (hours: number) => Math.ceil((hours * hourMs) / chunkSimulatedMs);

const longRunStart = new Date('2024-05-01T08:00:00+08:00');
// Every reading falls on this time of day, half a minute into an odd minute, when no face shows
// its banner. On the whole hour, the readings came just as an even minute brought the banner,
// whose ad, answered in real time, had come to the one reading and not to the other (about 30
// nodes apart). Paused, the clock moves only by the chunks.
const longRunPause = new Date('2024-05-01T08:01:30+08:00');

/**
 * Memory after a simulated long run: Playwright's clock moves hours of refreshes through the app
 * (every timer in between fires), against the same reading after a warm-up. Animations are
 * brought to their end after every chunk, since the clock does not move them.
 *
 * The heap of every face grows by up to 6 % over its first simulated day, most of it in the first
 * half, and then stays flat: it fills up rather than leaks. A warm-up of a day makes the comparison
 * one of a day against the next. Both readings fall at the same time of day when the run is whole
 * days, so the faces show the same digits (a strip's node count depends on them) and no banner.
 */
export async function measureLongRun(
  browser: Browser,
  origin: string,
  target: Target,
  settings: MeasureSettings,
): Promise<MemorySample | typeof missing> {
  const beforeLoad = (page: Page) => page.clock.install({ time: longRunStart });
  return onShownPage(browser, origin, target, settings, { probe: false, beforeLoad }, async (page, cdp) => {
    await page.clock.pauseAt(longRunPause);
    await cdp.send('Performance.enable');

    const warmupChunks = chunksIn(settings.warmupHours);
    await runChunks(page, warmupChunks);
    const warm = await settledMemory(page, cdp);
    const chunks = chunksIn(settings.simulatedHours);
    await runChunks(page, chunks);
    const long = await settledMemory(page, cdp);
    return {
      heapBytesWarm: warm.heapBytes,
      heapBytesLong: long.heapBytes,
      nodesWarm: warm.nodes,
      nodesLong: long.nodes,
      warmupHours: (warmupChunks * chunkSimulatedMs) / hourMs,
      simulatedHours: (chunks * chunkSimulatedMs) / hourMs,
    };
  });
}
