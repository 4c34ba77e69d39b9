// The bench's one table: each figure for the floor and the app, their ratio, the budget and whether
// it holds.

export interface Row {
  figure: string;
  unit: string;
  floor: number | null;
  app: number;
  /** The budget as text, and whether the app's figure keeps it; none for a figure only reported. */
  budget?: { text: string; holds: boolean };
  digits?: number;
}

/** A budget on the app's figure as a multiple of the floor's. */
export const timesFloor = (limit: number, floor: number, app: number): Row['budget'] => ({
  text: `≤ ${limit.toFixed(1)} × floor`,
  holds: app <= limit * floor,
});

export const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const show = (value: number | null, unit: string, digits: number): string =>
  value === null ? '—' : `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;

export function formatTable(rows: Row[]): string {
  const cells = rows.map((r) => {
    const digits = r.digits ?? 0;
    return [
      r.figure,
      show(r.floor, r.unit, digits),
      show(r.app, r.unit, digits),
      r.floor ? `${(r.app / r.floor).toFixed(2)}×` : '—',
      r.budget?.text ?? '—',
      r.budget ? (r.budget.holds ? 'holds' : 'FAILS') : '—',
    ];
  });
  const head = ['figure', 'floor', 'app', 'ratio', 'budget', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

export const allHold = (rows: Row[]): boolean => rows.every((r) => !r.budget || r.budget.holds);
