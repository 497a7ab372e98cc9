// Medians, spreads and the printed table of the benchmark.

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summarise(values: readonly number[]): Summary | undefined {
  if (values.length === 0) return undefined;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 === 1 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
  return { median, min: s[0] as number, max: s[s.length - 1] as number, n: s.length };
}

export interface Row {
  figure: string;
  unit: 'ms' | 'KB' | 'MB';
  /** Met when the app's median is at most this; undefined: reported only. */
  budget?: number;
  /**
   * Met when the median of the per-pair ratios app/reference is at most this. A timing on a shared
   * machine says how busy it was; its ratio to the reference measured beside it says what the app costs.
   */
  ratioBudget?: number;
  app: readonly number[];
  /** Interleaved with `app`: reference[i] ran right after app[i]. */
  reference?: readonly number[];
  note?: string;
}

/**
 * app[i] / reference[i] for each interleaved pair. A zero on both sides (no long task in either run)
 * counts as even; the app above a reference of zero as infinitely worse.
 */
export function pairRatios(app: readonly number[], reference: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.min(app.length, reference.length); i++) {
    const a = app[i] as number;
    const r = reference[i] as number;
    out.push(r > 0 ? a / r : a > 0 ? Number.POSITIVE_INFINITY : 1);
  }
  return out;
}

const fmt = (v: number, unit: Row['unit']) =>
  unit === 'ms' ? `${Math.round(v)} ms` : unit === 'KB' ? `${v.toFixed(1)} KB` : `${v.toFixed(1)} MB`;

const withSpread = (s: Summary | undefined, unit: Row['unit']) =>
  s === undefined
    ? 'not measured'
    : s.min === s.max
      ? fmt(s.median, unit)
      : `${fmt(s.median, unit)} (${fmt(s.min, unit)}–${fmt(s.max, unit)})`;

export interface Verdict {
  figure: string;
  budget: string;
  app: string;
  reference: string;
  ratio: string;
  result: string;
  note?: string;
}

export function verdicts(rows: readonly Row[]): Verdict[] {
  return rows.map((r) => {
    const a = summarise(r.app);
    const ref = r.reference ? summarise(r.reference) : undefined;
    const q = r.reference ? summarise(pairRatios(r.app, r.reference)) : undefined;
    const ratio = q ? `${q.median.toFixed(2)}×` : r.reference ? 'n/a' : '—';
    const result =
      r.ratioBudget !== undefined
        ? q === undefined
          ? 'not measured'
          : q.median <= r.ratioBudget
            ? 'met'
            : 'MISSED'
        : r.budget === undefined
          ? 'reported'
          : a === undefined
            ? 'not measured'
            : a.median <= r.budget
              ? 'met'
              : 'MISSED';
    const budget =
      r.ratioBudget !== undefined
        ? `≤ ${r.ratioBudget.toFixed(1)}×`
        : r.budget === undefined
          ? '—'
          : `≤ ${fmt(r.budget, r.unit)}`;
    return {
      figure: r.figure,
      budget,
      app: withSpread(a, r.unit),
      reference: r.reference ? withSpread(ref, r.unit) : '—',
      ratio,
      result,
      note: r.note,
    };
  });
}

/** A plain-text table; the same lines read well in a terminal and pasted into Markdown as code. */
export function table(vs: readonly Verdict[]): string {
  const head: Verdict = {
    figure: 'figure',
    budget: 'budget',
    app: 'app: median (min–max)',
    reference: 'reference: median (min–max)',
    ratio: 'ratio (median of pairs)',
    result: 'result',
  };
  const cols: (keyof Omit<Verdict, 'note'>)[] = ['figure', 'budget', 'app', 'reference', 'ratio', 'result'];
  const all = [head, ...vs];
  const width = cols.map((c) => Math.max(...all.map((v) => v[c].length)));
  const line = (v: Verdict) =>
    cols
      .map((c, i) => v[c].padEnd(width[i] as number))
      .join('  ')
      .trimEnd();
  const out = [line(head), width.map((w) => '-'.repeat(w)).join('  ')];
  for (const v of vs) {
    out.push(line(v));
    if (v.note) out.push(`    ${v.note}`);
  }
  return out.join('\n');
}
