import type { DisplaySample, MemorySample, WholeBrowserSample } from './measure.ts';
import { growthPercent, medianOf } from './stats.ts';

/** The median over repeats of every figure of one target; null where nothing was measured. */
export interface TargetFigures {
  /** CPU of every browser process per second of display, at full speed. */
  wholeBrowserMs: number | null;
  presentedFramesPerSecond: number | null;
  taskMs: number | null;
  scriptMs: number | null;
  styleMs: number | null;
  layoutMs: number | null;
  paintAndOtherMs: number | null;
  layoutsPerSecond: number | null;
  styleRecalcsPerSecond: number | null;
  frameCallbacksPerSecond: number | null;
  frameCallbacksAtRestPerSecond: number | null;
  timersPerSecond: number | null;
  animationFrames: number | null;
  longFrames: number | null;
  heapKbWarm: number | null;
  heapKbLong: number | null;
  heapGrowthPercent: number | null;
  nodesWarm: number | null;
  nodesLong: number | null;
  nodesGrowthPercent: number | null;
}

/**
 * Medians of each figure. Growth is the median of each repeat's own growth, not the growth between
 * two medians, so a repeat is compared only with its own start.
 */
export function summarize(
  display: readonly DisplaySample[],
  wholeBrowser: readonly WholeBrowserSample[],
  memory: readonly MemorySample[],
): TargetFigures {
  const main = (pick: (sample: DisplaySample) => number) => medianOf(display, pick);
  return {
    wholeBrowserMs: medianOf(wholeBrowser, (s) => s.cpuMsPerSecond),
    presentedFramesPerSecond: medianOf(wholeBrowser, (s) => s.presentedFramesPerSecond),
    taskMs: main((s) => s.mainThread.taskMs),
    scriptMs: main((s) => s.mainThread.scriptMs),
    styleMs: main((s) => s.mainThread.styleMs),
    layoutMs: main((s) => s.mainThread.layoutMs),
    paintAndOtherMs: main((s) => s.mainThread.paintAndOtherMs),
    layoutsPerSecond: main((s) => s.mainThread.layoutsPerSecond),
    styleRecalcsPerSecond: main((s) => s.mainThread.styleRecalcsPerSecond),
    frameCallbacksPerSecond: main((s) => s.activity.frameCallbacksPerSecond),
    frameCallbacksAtRestPerSecond: main((s) => s.activity.frameCallbacksAtRestPerSecond),
    timersPerSecond: main((s) => s.activity.timersPerSecond),
    animationFrames: main((s) => s.frames.animationFrames),
    longFrames: main((s) => s.frames.longFrames),
    heapKbWarm: medianOf(memory, (s) => s.heapBytesWarm / 1024),
    heapKbLong: medianOf(memory, (s) => s.heapBytesLong / 1024),
    heapGrowthPercent: medianOf(memory, (s) => growthPercent(s.heapBytesWarm, s.heapBytesLong)),
    nodesWarm: medianOf(memory, (s) => s.nodesWarm),
    nodesLong: medianOf(memory, (s) => s.nodesLong),
    nodesGrowthPercent: medianOf(memory, (s) => growthPercent(s.nodesWarm, s.nodesLong)),
  };
}
