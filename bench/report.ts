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
  app: readonly number[];
  reference?: readonly number[];
  note?: string;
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
    const ratio =
      a && ref && ref.median > 0 ? `${(a.median / ref.median).toFixed(2)}×` : r.reference ? 'n/a' : '—';
    const result =
      r.budget === undefined
        ? 'reported'
        : a === undefined
          ? 'not measured'
          : a.median <= r.budget
            ? 'met'
            : 'MISSED';
    return {
      figure: r.figure,
      budget: r.budget === undefined ? '—' : `≤ ${fmt(r.budget, r.unit)}`,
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
    ratio: 'ratio',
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
