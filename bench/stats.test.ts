/*
 * Checks the benchmark's arithmetic and its written report on small fixed values: medians, the
 * summary of repeated runs, the verdict against a limit and the Markdown tables. The last case
 * follows the whole path, from figures through judged budgets to the report text.
 */
import { describe, it, expect } from 'vitest';
import { figure, judge, median, renderMarkdown, unmeasured, verdict, type Budget } from './stats';

describe('benchmark summaries', () => {
  it.each([
    [[], undefined],
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %s', (values, m) => {
    expect(median(values)).toBe(m);
  });

  it('keeps the spread and leaves out failed runs', () => {
    // NaN stands for a failed run. The three samples left keep their run order, and sorted as 900,
    // 1000, 1200 they give 1000 as the middle one.
    const f = figure('FCP', 'ms', [1200, NaN, 900, 1000]);
    expect(f).toMatchObject({ median: 1000, min: 900, max: 1200, samples: [1200, 900, 1000] });
    expect(figure('x', 'ms', [NaN]).median).toBeUndefined();
  });

  it.each<[Budget, number | undefined, string]>([
    [{ figure: 'a', op: '<=', limit: 120 }, 120, 'pass'],
    [{ figure: 'a', op: '<=', limit: 120 }, 120.1, 'fail'],
    [{ figure: 'a', op: '>=', limit: 98 }, 97, 'fail'],
    [{ figure: 'a', op: '>=', limit: 98 }, 99, 'pass'],
    [{ figure: 'a', op: '<=', limit: 1 }, undefined, 'not measurable'],
  ])('budget %j with %s is %s', (b, v, want) => {
    // A value equal to its limit passes, while 120.1 against 120 fails.
    expect(verdict(b, v)).toBe(want);
  });

  it('writes every budget and figure into the report', () => {
    const figures = { js: figure('First-screen JS+CSS', 'KB', [110.2, 110.2, 110.2]), list: unmeasured('Long list', 'ms', 'no orders table yet') };
    const budgets = judge(figures, [
      { figure: 'js', op: '<=', limit: 120 },
      { figure: 'list', op: '<=', limit: 50 },
    ]);
    expect(budgets.map((b) => b.verdict)).toEqual(['pass', 'not measurable']);
    const md = renderMarkdown({ at: 'now', runs: 3, environment: { chromium: '1' }, figures, budgets });
    expect(md).toContain('| First-screen JS+CSS | <= 120 KB | 110.2 | pass |');
    // With no median or min, both number cells show a dash and the note tells why.
    expect(md).toContain('| Long list | — | — | ms | no orders table yet |');
  });
});
