// What Lighthouse's simulation (Lantern) made of a run's largest contentful paint: its estimate is
// the mean of two simulated graphs, an optimistic and a pessimistic one, each built from the run's
// own trace, and each ends with its last node. This prints both graphs' nodes by their simulated end,
// so that what holds the paint up can be read from the run rather than guessed.

import type { Artifacts, Result } from 'lighthouse';
// Lighthouse's own computed artifact: the same estimate as its audit, with the graphs it simulated.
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
}

interface NodeTiming {
  startTime: number;
  endTime: number;
}
interface GraphNode {
  type: 'network' | 'cpu';
  request?: { url: string; priority: string };
  getEvaluateScriptURLs?: () => Set<string>;
}
interface Estimate {
  timeInMs: number;
  nodeTimings: Map<GraphNode, NodeTiming>;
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

/** Lantern's estimate of the largest contentful paint of a run, and the two graphs behind it. */
export async function lanternPaint(artifacts: Artifacts, lhr: Result): Promise<LanternPaint> {
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
    simulator: null,
  };
  const result = (await LanternLargestContentfulPaint.request(data, { computedCache: new Map() })) as {
    timing: number;
    optimisticEstimate: Estimate;
    pessimisticEstimate: Estimate;
  };
  return {
    estimateMs: result.timing,
    optimistic: { estimateMs: result.optimisticEstimate.timeInMs, nodes: nodes(result.optimisticEstimate) },
    pessimistic: {
      estimateMs: result.pessimisticEstimate.timeInMs,
      nodes: nodes(result.pessimisticEstimate),
    },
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
  return lines.join('\n');
}
