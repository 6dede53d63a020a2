// The load test's figures, from its raw counts: pure, so the verdict is tested apart from the run.

import { growthPercent } from '../stats.ts';
import type { HeapReading } from './load_server.ts';

export interface LoadCounts {
  clients: number;
  seconds: number;
  /** Milliseconds of every request answered, in any order. */
  durations: readonly number[];
  /** Requests that failed, by what went wrong ("503 /ads/csj/banner", "timeout /"). */
  errors: ReadonlyMap<string, number>;
  /** The server's heap after the warm-up and after the run, each after a full collection. */
  before: HeapReading;
  after: HeapReading;
}

export interface LoadReport {
  requests: number;
  perSecond: number;
  errors: number;
  p50Ms: number | null;
  p99Ms: number | null;
  maxMs: number | null;
  heapGrowthPercent: number | null;
  heapGrowthBytes: number;
  passed: boolean;
}

/** Heap growth the verdict tolerates: what one collection leaves or takes by chance. */
export const heapGrowthLimit = { percent: 5, bytes: 1024 * 1024 };

/** The value below which `fraction` of the sorted values lie (nearest rank); null when none. */
export function percentile(sorted: readonly number[], fraction: number): number | null {
  if (sorted.length === 0) return null;
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(fraction * sorted.length)));
  return sorted[rank - 1] ?? null;
}

export function loadReport(counts: LoadCounts): LoadReport {
  const sorted = [...counts.durations].sort((a, b) => a - b);
  const errors = [...counts.errors.values()].reduce((sum, count) => sum + count, 0);
  const heapGrowthBytes = counts.after.heapUsed - counts.before.heapUsed;
  const heapGrowth = growthPercent(counts.before.heapUsed, counts.after.heapUsed);
  const heapFlat =
    heapGrowthBytes <= heapGrowthLimit.bytes ||
    (heapGrowth !== null && heapGrowth <= heapGrowthLimit.percent);
  return {
    requests: sorted.length + errors,
    perSecond: (sorted.length + errors) / counts.seconds,
    errors,
    p50Ms: percentile(sorted, 0.5),
    p99Ms: percentile(sorted, 0.99),
    maxMs: sorted.at(-1) ?? null,
    heapGrowthPercent: heapGrowth,
    heapGrowthBytes,
    passed: errors === 0 && sorted.length > 0 && heapFlat,
  };
}
