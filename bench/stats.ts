// Pure helpers of the benchmark: summaries of repeated runs, budget verdicts and the written report.

export interface Figure {
  label: string;
  /**
   * Also picks the decimals shown in the report, see num.
   */
  unit: string;
  /** Absent when the figure could not be taken (a screen not built yet, a table missing). */
  median?: number;
  min?: number;
  max?: number;
  /**
   * Finite values in run order; empty when nothing was measured.
   */
  samples: number[];
  note?: string;
}

export interface Budget {
  /**
   * Key into the record of figures, not the label shown in the table.
   */
  figure: string;
  op: '<=' | '>=';
  limit: number;
}

export type Verdict = 'pass' | 'fail' | 'not measurable';

export interface Report {
  at: string;
  runs: number;
  environment: Record<string, string>;
  figures: Record<string, Figure>;
  budgets: (Budget & { value?: number; verdict: Verdict })[];
}

export function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  // Sorts a copy, because sort works in place and the figure keeps its samples in run order.
  // Without the comparator numbers sort as text, 1000 before 900.
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  // For four values m is 2, so 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A figure from its samples; non-finite samples (a run that failed) are left out. */
export function figure(label: string, unit: string, samples: number[], note?: string): Figure {
  const ok = samples.filter((v) => Number.isFinite(v));
  const f: Figure = { label, unit, samples: ok };
  // With no arguments Math.min gives Infinity and Math.max -Infinity, so an empty set leaves all
  // three fields absent.
  if (ok.length > 0) {
    f.median = median(ok);
    f.min = Math.min(...ok);
    f.max = Math.max(...ok);
  }
  if (note) f.note = note;
  return f;
}

/** A figure that could not be taken, and why. */
export function unmeasured(label: string, unit: string, why: string): Figure {
  return { label, unit, samples: [], note: why };
}

export function verdict(b: Budget, value: number | undefined): Verdict {
  // Must come before the comparison: NaN would count as a fail, and Infinity would pass a '>='
  // budget.
  if (value === undefined || !Number.isFinite(value)) return 'not measurable';
  return (b.op === '<=' ? value <= b.limit : value >= b.limit) ? 'pass' : 'fail';
}

export function judge(figures: Record<string, Figure>, budgets: Budget[]): Report['budgets'] {
  return budgets.map((b) => {
    // A key with no figure gives undefined, just as an unmeasured figure does, so the budget stays
    // in the report as not measurable.
    const value = figures[b.figure]?.median;
    return { ...b, value, verdict: verdict(b, value) };
  });
}

function num(v: number | undefined, unit: string): string {
  if (v === undefined) return '—';
  // Rounding is for display only, as verdicts use the full value: 120.04 KB prints as 120.0 yet
  // fails a limit of 120.
  const digits = unit === 'KB' ? 1 : unit === 'ratio' || unit === '' ? 3 : Number.isInteger(v) ? 0 : 1;
  return v.toFixed(digits);
}

export function renderMarkdown(r: Report): string {
  const lines: string[] = [];
  lines.push(`# Benchmark report`, '', `${r.at} · ${r.runs} runs per figure (median, with min–max)`, '');
  for (const [k, v] of Object.entries(r.environment)) lines.push(`- ${k}: ${v}`);
  lines.push('', '## Budgets', '', '| Figure | Budget | Median | Verdict |', '|---|---|---|---|');
  for (const b of r.budgets) {
    const f = r.figures[b.figure];
    // A budget without a figure still gets its row, under its key and with no unit.
    lines.push(`| ${f?.label ?? b.figure} | ${b.op} ${b.limit} ${f?.unit ?? ''} | ${num(b.value, f?.unit ?? '')} | ${b.verdict} |`);
  }
  lines.push('', '## Figures', '', '| Figure | Median | Min–max | Unit | Note |', '|---|---|---|---|---|');
  for (const f of Object.values(r.figures)) {
    const spread = f.min === undefined ? '—' : `${num(f.min, f.unit)}–${num(f.max, f.unit)}`;
    // A pipe would end the table cell early, so it becomes a slash.
    lines.push(`| ${f.label} | ${num(f.median, f.unit)} | ${spread} | ${f.unit} | ${(f.note ?? '').replace(/\|/g, '/')} |`);
  }
  return lines.join('\n') + '\n';
}
