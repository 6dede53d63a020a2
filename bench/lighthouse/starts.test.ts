/*
 * Checks how Lighthouse results become figures, without running Lighthouse. One helper builds a
 * cut-down result for runFigures, another builds ready-made figures for summarizeRuns, so reading
 * a run and taking medians are tested apart. The last group checks how numbers from the command
 * line select entries of `starts`.
 */
import type { Result } from 'lighthouse';
import { describe, expect, it } from 'vitest';
import { pickStarts, type RunFigures, runFigures, starts, summarizeRuns } from './starts.ts';

/** The parts of a Lighthouse result that the figures are read from. */
function lhr(
  scores: Record<string, number | null>,
  audits: Record<string, Partial<Result['audits'][string]>>,
) {
  // The "w0-" prefix is this helper's own sign for an audit of weight 0, which lets a case show
  // that weight plays no part in listing failures.
  const refs = (ids: string[]) => ids.map((id) => ({ id, weight: id.startsWith('w0-') ? 0 : 1 }));
  return {
    categories: {
      performance: {
        score: scores.performance,
        auditRefs: refs(['first-contentful-paint', 'w0-render-blocking']),
      },
      accessibility: {
        score: scores.accessibility,
        auditRefs: refs(['color-contrast', 'w0-region', 'manual']),
      },
      'best-practices': { score: scores['best-practices'], auditRefs: [] },
      seo: { score: scores.seo, auditRefs: refs(['document-title']) },
    },
    audits: Object.fromEntries(Object.entries(audits).map(([id, audit]) => [id, { id, ...audit }])),
  } as unknown as Result;
}

/**
 * LCP follows FCP by 200 ms unless overridden, so run(1400) has an LCP of 1600. Overrides are
 * spread last and replace whole fields, `failed` included.
 */
const run = (fcpMs: number, overrides: Partial<RunFigures> = {}): RunFigures => ({
  scores: { performance: 100, accessibility: 100, 'best-practices': 100, seo: 100 },
  fcpMs,
  lcpMs: fcpMs + 200,
  tbtMs: 0,
  transferBytes: 1000,
  requests: 5,
  failed: { performance: [], accessibility: [], 'best-practices': [], seo: [] },
  ...overrides,
});

describe('the figures of one run', () => {
  // Computed once while the tests are collected; the three tests below only read it.
  const figures = runFigures(
    lhr(
      { performance: 0.987, accessibility: 0.92, 'best-practices': 1, seo: null },
      {
        'first-contentful-paint': { score: 0.9, numericValue: 1432.4 },
        'largest-contentful-paint': { score: 0.95, numericValue: 1603 },
        'w0-render-blocking': { score: 0 },
        'color-contrast': { score: 0 },
        'w0-region': { score: 0.5 },
        manual: { score: null },
        'document-title': { score: 1 },
        'network-requests': { details: { type: 'table', headings: [], items: [{}, {}, {}] } },
      },
    ),
  );

  it('scores each category out of 100, and leaves an unscored one unknown', () => {
    // 0.987 becomes 98.7 and rounds to 99. The null score must stay null, since 0 would read as a
    // real and very bad score.
    expect(figures.scores).toEqual({ performance: 99, accessibility: 92, 'best-practices': 100, seo: null });
  });

  it('reads the paint times and counts the requests; a missing audit is unknown', () => {
    expect([figures.fcpMs, figures.lcpMs, figures.tbtMs, figures.requests]).toEqual([1432.4, 1603, null, 3]);
  });

  it('lists the scored audits under 1, weighed or not, and skips unscored ones', () => {
    // 'manual' has a null score and is skipped, and 'document-title' passes with exactly 1.
    // 'network-requests' is in no category's refs, so it cannot appear.
    expect(figures.failed).toEqual({
      performance: ['first-contentful-paint', 'w0-render-blocking'],
      accessibility: ['color-contrast', 'w0-region'],
      'best-practices': [],
      seo: [],
    });
  });
});

describe('the summary of a start', () => {
  it('takes the median of each figure on its own, skipping unknown ones', () => {
    // The LCPs are 1600, unknown and 2000, so the median of the two known ones is 1800. The FCP
    // median, 1000, comes from the third run alone: a summary need not match any single run.
    const summary = summarizeRuns([run(1400), run(900, { lcpMs: null }), run(1000, { lcpMs: 2000 })]);
    expect([summary.fcpMs, summary.lcpMs]).toEqual([1000, 1800]);
    expect(summary.runs).toBe(3);
  });

  it('counts in how many runs each audit failed', () => {
    const failing = (ids: string[]) => ({
      performance: [],
      accessibility: ids,
      'best-practices': [],
      seo: [],
    });
    // The third run has no failures and adds no key, so an audit that never failed is absent
    // rather than listed with 0.
    const summary = summarizeRuns([
      run(1000, { failed: failing(['color-contrast']) }),
      run(1000, { failed: failing(['color-contrast', 'region']) }),
      run(1000),
    ]);
    expect(summary.failed.accessibility).toEqual({ 'color-contrast': 2, region: 1 });
  });
});

describe('the starts picked by number', () => {
  // The result keeps the order of `starts` whatever order was typed, and a repeated number does
  // not measure a start twice.
  it.each([
    { picked: [], names: starts.map((start) => start.name) },
    { picked: ['2'], names: [starts[1]?.name] },
    { picked: ['3', '1'], names: [starts[0]?.name, starts[2]?.name] },
    { picked: ['2', '2'], names: [starts[1]?.name] },
  ])('$picked picks $names', ({ picked, names }) => {
    expect(pickStarts(picked)?.map((start) => start.name)).toEqual(names);
  });

  // 'splash' turns into NaN and the empty string into 0, so both fail the range check. In the last
  // row the valid '1' does not rescue the choice: one bad number voids it all.
  it.each([['0'], ['4'], ['1.5'], ['splash'], ['1', '']])('%s names no start', (...picked) => {
    expect(pickStarts(picked)).toBeNull();
  });
});
