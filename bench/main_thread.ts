// Turns two readings of the DevTools protocol's Performance.getMetrics into per-second figures.
// Its durations are cumulative seconds of main-thread time and its counts cumulative totals, so
// the difference between two readings, over the seconds between them, is the cost of that window.
// Performance.getMetrics has no paint duration: paint is in what is left of the task time once
// scripting, style and layout are taken out, together with compositing commits and task overhead.

/** One reading of Performance.getMetrics, by metric name. */
export type MetricReading = Readonly<Record<string, number>>;

export interface MainThreadFigures {
  seconds: number;
  /** Milliseconds of main-thread work per second of display, all tasks. */
  taskMs: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  /** Task time not spent in script, style or layout: mostly paint and compositing. */
  paintAndOtherMs: number;
  layoutsPerSecond: number;
  styleRecalcsPerSecond: number;
}

/** Metric names this module reads; a reading lacking one counts it as zero. */
export const metricNames = {
  timestamp: 'Timestamp',
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
  layoutCount: 'LayoutCount',
  styleCount: 'RecalcStyleCount',
  heap: 'JSHeapUsedSize',
  nodes: 'Nodes',
} as const;

export function metricsFromList(list: readonly { name: string; value: number }[]): MetricReading {
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

function delta(start: MetricReading, end: MetricReading, name: string): number {
  return (end[name] ?? 0) - (start[name] ?? 0);
}

/** The window's main-thread cost per second; throws when the readings span no time. */
export function mainThreadPerSecond(start: MetricReading, end: MetricReading): MainThreadFigures {
  const seconds = delta(start, end, metricNames.timestamp);
  if (!(seconds > 0)) throw new Error(`metric readings span ${seconds} s: take the second after the first`);
  const msPerSecond = (name: string) => (delta(start, end, name) * 1000) / seconds;
  const perSecond = (name: string) => delta(start, end, name) / seconds;
  const taskMs = msPerSecond(metricNames.task);
  const scriptMs = msPerSecond(metricNames.script);
  const styleMs = msPerSecond(metricNames.style);
  const layoutMs = msPerSecond(metricNames.layout);
  return {
    seconds,
    taskMs,
    scriptMs,
    styleMs,
    layoutMs,
    paintAndOtherMs: Math.max(0, taskMs - scriptMs - styleMs - layoutMs),
    layoutsPerSecond: perSecond(metricNames.layoutCount),
    styleRecalcsPerSecond: perSecond(metricNames.styleCount),
  };
}

/** What the activity probe counted in the page (see probe.ts), as cumulative totals. */
export interface ActivityCounts {
  frameCallbacks: number;
  /** Frame callbacks that ran while no Web Animation was running. */
  frameCallbacksAtRest: number;
  timersRegistered: number;
  timerCallbacks: number;
}

export interface ActivityFigures {
  frameCallbacksPerSecond: number;
  frameCallbacksAtRestPerSecond: number;
  /** Timers registered or fired per second, whichever is more: a timeout chain registers, an interval fires. */
  timersPerSecond: number;
}

export function activityPerSecond(
  start: ActivityCounts,
  end: ActivityCounts,
  seconds: number,
): ActivityFigures {
  if (!(seconds > 0)) throw new Error(`an activity window of ${seconds} s`);
  const perSecond = (key: keyof ActivityCounts) => (end[key] - start[key]) / seconds;
  return {
    frameCallbacksPerSecond: perSecond('frameCallbacks'),
    frameCallbacksAtRestPerSecond: perSecond('frameCallbacksAtRest'),
    timersPerSecond: Math.max(perSecond('timersRegistered'), perSecond('timerCallbacks')),
  };
}
