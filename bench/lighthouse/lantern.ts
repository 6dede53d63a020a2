// What Lighthouse's simulation (Lantern) made of a run's largest contentful paint: its estimate is
// the mean of two simulated graphs, an optimistic and a pessimistic one, each built from the run's
// own trace, and each ends with its last node. This prints both graphs' nodes by their simulated end,
// so that what holds the paint up can be read from the run rather than guessed, and simulates both
// graphs again without the requests a pattern names, to tell what each costs the paint.

import type { Artifacts, Result } from 'lighthouse';
// Lighthouse's own computed artifact: the same estimate as its audit, with the graphs it simulated.
import { LoadSimulator } from 'lighthouse/core/computed/load-simulator.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';

/** A node of a simulated graph, as printed. */
export interface SimulatedNode {
  /** A request's path and query, or the script URLs a CPU task ran ("cpu" when none). */
  label: string;
  kind: 'network' | 'cpu';
  startMs: number;
  endMs: number;
  /** A request's priority as Chromium gave it. */
  priority?: string;
}

export interface LanternPaint {
  estimateMs: number;
  optimistic: { estimateMs: number; nodes: SimulatedNode[] };
  pessimistic: { estimateMs: number; nodes: SimulatedNode[] };
  /** Both graphs simulated again without the requests whose path and query match `pattern`. */
  without: { pattern: string; optimisticMs: number; pessimisticMs: number }[];
}

interface NodeTiming {
  startTime: number;
  endTime: number;
}
interface GraphNode {
  type: 'network' | 'cpu';
  request?: { url: string; priority: string; resourceType?: string };
  getEvaluateScriptURLs?: () => Set<string>;
  isMainDocument(): boolean;
  cloneWithRelationships(keep: (node: GraphNode) => boolean): GraphNode;
}
interface Estimate {
  timeInMs: number;
  nodeTimings: Map<GraphNode, NodeTiming>;
}
interface Simulator {
  simulate(graph: GraphNode, options: { label: string }): { nodeTimings: Map<GraphNode, NodeTiming> };
}

/** Lantern's LCP leaves low-priority pictures (taken to be off screen) out of its estimate. */
function countsForPaint(node: GraphNode): boolean {
  const priority = node.request?.priority;
  return !(node.request?.resourceType === 'Image' && (priority === 'Low' || priority === 'VeryLow'));
}

/** The estimate of `graph` simulated without the requests `drop` names (never the page itself). */
function simulatedWithout(simulator: Simulator, graph: GraphNode, drop: RegExp): number {
  const kept = graph.cloneWithRelationships(
    (node) =>
      node.type !== 'network' || node.isMainDocument() || !drop.test(shortUrl(node.request?.url ?? '')),
  );
  const { nodeTimings } = simulator.simulate(kept, { label: `without ${drop.source}` });
  return Math.max(
    ...[...nodeTimings.entries()]
      .filter(([node]) => countsForPaint(node))
      .map(([, timing]) => timing.endTime),
  );
}

/** A request's URL without its origin, for a short line. */
export function shortUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return url;
  }
}

function nodes({ nodeTimings }: Estimate): SimulatedNode[] {
  return [...nodeTimings.entries()]
    .map(([node, timing]) => {
      const scripts = node.type === 'cpu' ? [...(node.getEvaluateScriptURLs?.() ?? [])].map(shortUrl) : [];
      return {
        label: node.request
          ? shortUrl(node.request.url)
          : scripts.length > 0
            ? `cpu: ${scripts.join(' ')}`
            : 'cpu',
        kind: node.type,
        startMs: timing.startTime,
        endMs: timing.endTime,
        ...(node.request ? { priority: node.request.priority } : {}),
      };
    })
    .sort((a, b) => a.endMs - b.endMs);
}

/**
 * Lantern's estimate of the largest contentful paint of a run, the two graphs behind it, and their
 * estimates without the requests each of `without` names.
 */
export async function lanternPaint(
  artifacts: Artifacts,
  lhr: Result,
  without: readonly RegExp[] = [],
): Promise<LanternPaint> {
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  };
  const context = { computedCache: new Map() };
  const result = (await LanternLargestContentfulPaint.request(data, context)) as {
    timing: number;
    optimisticEstimate: Estimate;
    pessimisticEstimate: Estimate;
    optimisticGraph: GraphNode;
    pessimisticGraph: GraphNode;
  };
  const simulator = (await LoadSimulator.request(data, context)) as Simulator;
  return {
    estimateMs: result.timing,
    optimistic: { estimateMs: result.optimisticEstimate.timeInMs, nodes: nodes(result.optimisticEstimate) },
    pessimistic: {
      estimateMs: result.pessimisticEstimate.timeInMs,
      nodes: nodes(result.pessimisticEstimate),
    },
    without: without.map((drop) => ({
      pattern: drop.source,
      optimisticMs: simulatedWithout(simulator, result.optimisticGraph, drop),
      pessimisticMs: simulatedWithout(simulator, result.pessimisticGraph, drop),
    })),
  };
}

/** The two graphs as lines: each node's simulated start and end, by end. */
export function formatLanternPaint(paint: LanternPaint): string {
  const lines = [`Lantern LCP ${Math.round(paint.estimateMs)} ms`];
  for (const side of ['optimistic', 'pessimistic'] as const) {
    lines.push(`  ${side} ${Math.round(paint[side].estimateMs)} ms:`);
    for (const node of paint[side].nodes) {
      const span = `${Math.round(node.startMs)}-${Math.round(node.endMs)}`.padStart(10);
      lines.push(`    ${span} ms  ${node.kind === 'network' ? `${node.priority} ` : ''}${node.label}`);
    }
  }
  for (const { pattern, optimisticMs, pessimisticMs } of paint.without) {
    const mean = (optimisticMs + pessimisticMs) / 2;
    lines.push(
      `  without /${pattern}/: ${Math.round(mean)} ms (${Math.round(optimisticMs)} / ${Math.round(pessimisticMs)})`,
    );
  }
  return lines.join('\n');
}
