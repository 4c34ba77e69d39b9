// The bench's one table: each figure for the blank app, the floor and the app, the app's figure as
// a multiple of each, the budget and whether it holds.

/** A median with the spread of the runs it was taken from. */
export interface Spread {
  value: number;
  min: number;
  max: number;
}

export type Cell = number | Spread | null;

export interface Budget {
  text: string;
  holds: boolean;
  /**
   * The budget lies within the spread of the runs: another run may well give the other verdict.
   * The verdict is still that of the medians.
   */
  close?: boolean;
}

export interface Row {
  figure: string;
  unit: string;
  blank: Cell;
  floor: Cell;
  app: Cell;
  /** The budget, and whether the app's figure keeps it; none for a figure only reported. */
  budget?: Budget;
  digits?: number;
  /** The rounds' own ratios of the app to the blank app, whose range is shown beside the ratio. */
  ratios?: number[];
  /** Replaces a cell, for figures that are not one number. */
  text?: Partial<Record<'blank' | 'floor' | 'app', string>>;
}

export const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const spread = (values: number[]): Spread => {
  const finite = values.filter((v) => Number.isFinite(v));
  return { value: median(finite), min: Math.min(...finite), max: Math.max(...finite) };
};

export const valueOf = (cell: Cell): number | null =>
  cell === null ? null : typeof cell === 'number' ? cell : cell.value;

/**
 * A budget on the app's figure as a multiple of the blank app's. `ratios` are the runs' own
 * ratios, each of the app's run against the blank app's run of the same round; when the limit
 * lies between the lowest and the highest of them, the verdict is marked as close.
 */
export function timesBlank(limit: number, blank: Cell, app: Cell, ratios: number[] = []): Budget {
  const b = valueOf(blank) ?? NaN;
  const a = valueOf(app) ?? NaN;
  const finite = ratios.filter((r) => Number.isFinite(r));
  return {
    text: `≤ ${limit.toFixed(1)} × blank`,
    holds: a <= limit * b,
    close: finite.length > 0 && Math.min(...finite) <= limit && limit <= Math.max(...finite),
  };
}

/** Per-round ratios of two series taken in the same rounds. */
export const pairedRatios = (app: number[], base: number[]): number[] =>
  app.map((a, i) => a / base[i]).filter((r) => Number.isFinite(r));

function show(cell: Cell, unit: string, digits: number): string {
  if (cell === null) return '—';
  const u = unit ? ` ${unit}` : '';
  if (typeof cell === 'number') return `${cell.toFixed(digits)}${u}`;
  return `${cell.value.toFixed(digits)}${u} (${cell.min.toFixed(digits)}–${cell.max.toFixed(digits)})`;
}

const ratio = (app: Cell, base: Cell, rounds: number[] = []): string => {
  const a = valueOf(app);
  const b = valueOf(base);
  if (a === null || !b) return '—';
  const range =
    rounds.length > 1 ? ` (${Math.min(...rounds).toFixed(2)}–${Math.max(...rounds).toFixed(2)})` : '';
  return `${(a / b).toFixed(2)}×${range}`;
};

export function verdict(budget: Budget | undefined): string {
  if (!budget) return '—';
  return `${budget.holds ? 'holds' : 'FAILS'}${budget.close ? ' (close: within the runs’ spread)' : ''}`;
}

export function formatTable(rows: Row[]): string {
  const cells = rows.map((r) => {
    const digits = r.digits ?? 0;
    return [
      r.figure,
      r.text?.blank ?? show(r.blank, r.unit, digits),
      r.text?.floor ?? show(r.floor, r.unit, digits),
      r.text?.app ?? show(r.app, r.unit, digits),
      ratio(r.app, r.blank, r.ratios),
      ratio(r.app, r.floor),
      r.budget?.text ?? '—',
      verdict(r.budget),
    ];
  });
  const head = ['figure', 'blank', 'floor', 'app', 'app ÷ blank', 'app ÷ floor', 'budget', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => (i === 0 || i >= 6 ? v.padEnd(widths[i]) : v.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

export const allHold = (rows: Row[]): boolean => rows.every((r) => !r.budget || r.budget.holds);
