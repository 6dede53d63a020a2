// The three ways the app starts that a user meets, as Lighthouse is pointed at them, and what is
// kept of each run: the four scores, the paint times and the audits that did not pass.

import type { Result } from 'lighthouse';
import { median } from '../stats.ts';

export interface Start {
  name: string;
  /** Path and query opened on the app's origin. */
  path: string;
  /** Stored before the page's own scripts run, as a device that has agreed before holds it. */
  agreed: boolean;
  /** The sandbox's YLH network refuses the app (the server is started with this scenario). */
  ylhRefuses: boolean;
}

export const starts: readonly Start[] = [
  { name: 'first start (consent dialog)', path: '/', agreed: false, ylhRefuses: false },
  { name: 'a start after consent (splash)', path: '/', agreed: true, ylhRefuses: false },
  { name: '?face=Ad with YLH refusing', path: '/?face=Ad', agreed: true, ylhRefuses: true },
];

/**
 * The starts picked by their numbers (1 for the first of `starts`), in `starts`' order; all of them
 * when none is picked; null when a number names no start.
 */
export function pickStarts(picked: readonly string[]): readonly Start[] | null {
  if (picked.length === 0) return starts;
  const numbers = picked.map(Number);
  if (numbers.some((number) => !Number.isInteger(number) || number < 1 || number > starts.length))
    return null;
  return starts.filter((_, index) => numbers.includes(index + 1));
}

export const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof categories)[number];

export interface RunFigures {
  /** 0-100, null where Lighthouse could not score the category. */
  scores: Record<Category, number | null>;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  transferBytes: number | null;
  requests: number | null;
  /** Ids of the scored audits under 1 (weighed or not), per category. */
  failed: Record<Category, string[]>;
}

/** What one Lighthouse result says about a start. */
export function runFigures(lhr: Result): RunFigures {
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const requests = lhr.audits['network-requests']?.details;
  const scores = {} as RunFigures['scores'];
  const failed = {} as RunFigures['failed'];
  for (const category of categories) {
    const entry = lhr.categories[category];
    scores[category] = entry?.score == null ? null : Math.round(entry.score * 100);
    failed[category] = (entry?.auditRefs ?? [])
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
      .map((audit) => audit?.id ?? '');
  }
  return {
    scores,
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    transferBytes: numeric('total-byte-weight'),
    requests: requests?.type === 'table' ? requests.items.length : null,
    failed,
  };
}

/** The medians of a start's runs. */
export interface StartSummary extends Omit<RunFigures, 'failed'> {
  runs: number;
  /** Every audit that failed in at least one run, with the number of runs it failed in. */
  failed: Record<Category, Record<string, number>>;
}

/** The median of every figure over the runs of one start. */
export function summarizeRuns(runs: readonly RunFigures[]): StartSummary {
  const middle = (pick: (run: RunFigures) => number | null) =>
    median(runs.map(pick).filter((value): value is number => value !== null));
  const scores = {} as StartSummary['scores'];
  const failed = {} as StartSummary['failed'];
  for (const category of categories) {
    scores[category] = middle((run) => run.scores[category]);
    failed[category] = {};
    for (const run of runs) {
      for (const id of run.failed[category]) failed[category][id] = (failed[category][id] ?? 0) + 1;
    }
  }
  return {
    runs: runs.length,
    scores,
    fcpMs: middle((run) => run.fcpMs),
    lcpMs: middle((run) => run.lcpMs),
    tbtMs: middle((run) => run.tbtMs),
    transferBytes: middle((run) => run.transferBytes),
    requests: middle((run) => run.requests),
    failed,
  };
}
