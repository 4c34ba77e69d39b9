// Spreading a number of sessions over programmes, one count per line, on the split and edit screens.
import type { NumberLike } from '@/api/types';

/** A line's count read as a whole number; an empty or unreadable field counts as 0. */
export function countOf(value: NumberLike | null | undefined): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The running total: always the sum of the lines' counts. */
export const sessionTotal = (counts: readonly (NumberLike | null | undefined)[]): number =>
  counts.reduce<number>((sum, value) => sum + countOf(value), 0);

/** Plus has no upper limit per line. */
export const increased = (value: NumberLike): number => countOf(value) + 1;

/** Minus stops at 0: a line at 0 (or below) keeps what it holds. */
export const decreased = (value: NumberLike): NumberLike => (countOf(value) > 0 ? countOf(value) - 1 : value);

/**
 * The distribution may go on only when it places exactly the target, at least one session, and
 * no line is below 0 (a typed "-2" would otherwise let another line take more than there is).
 */
export function canFinish(counts: readonly NumberLike[], target: number): boolean {
  const total = sessionTotal(counts);
  return total > 0 && total === target && counts.every((value) => countOf(value) >= 0);
}

/** The same list with one line's count replaced; the other lines are kept as they are. */
export function withCount<L extends object, K extends keyof L>(
  lines: readonly L[],
  index: number,
  field: K,
  value: L[K],
): L[] {
  return lines.map((line, i) => (i === index ? { ...line, [field]: value } : line));
}
