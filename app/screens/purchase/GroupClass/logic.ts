// Group classes: the two-column grid, what a price reads as, and what buying one hands to checkout.
import type { ApiResponse, GroupClassEntry, NumberLike } from '@/api/types';
import type { CheckoutParams } from '@/screens/params';

/** The id of the empty cell that keeps an odd last card at its column width. */
export const FILLER_ID = 'fix-grid';

export type GridFiller = { id: typeof FILLER_ID };
export type GridCell = GroupClassEntry | GridFiller;

export const isFiller = (cell: GridCell): cell is GridFiller => cell.id === FILLER_ID;

/** The classes of the list answer, with one filler after an odd count. */
export function gridOf(classes: readonly GroupClassEntry[]): GridCell[] {
  return classes.length % 2 === 1 ? [...classes, { id: FILLER_ID }] : [...classes];
}

/** The list of an answer; null when it has none (the request counts as failed). */
export const classesOf = (answer: ApiResponse | null | undefined): GroupClassEntry[] | null =>
  Array.isArray(answer?.data) ? (answer.data as GroupClassEntry[]) : null;

/** A price of 0 or less is free; a price that cannot be read is shown as it comes. */
export function isFree(price: NumberLike | null | undefined): boolean {
  const value = Number(price);
  return price !== '' && price !== null && price !== undefined && Number.isFinite(value) && value <= 0;
}

/** The card's price: "Gratis", or "IDR " and the price as it comes (no grouping). */
export const cardPrice = (price: NumberLike): string => (isFree(price) ? 'Gratis' : `IDR ${price}`);

/** The detail's price: "Gratis", or the bare price as it comes. */
export const detailPrice = (price: NumberLike): string => (isFree(price) ? 'Gratis' : String(price));

/** The class dates of a schedule answer; none when the answer has no list. */
export function sessionTimesOf(answer: ApiResponse | null | undefined): string[] {
  const schedule = (answer?.data as { schedule?: unknown } | undefined)?.schedule;
  if (!Array.isArray(schedule)) return [];
  return schedule.flatMap((item) =>
    typeof item?.schedule_time === 'string' ? [item.schedule_time as string] : [],
  );
}

/** Whether the student's own group classes include this one (ids compared as texts: 7 and "7" match). */
export function isBought(answer: ApiResponse | null | undefined, classId: NumberLike): boolean {
  const mine = answer?.data;
  return Array.isArray(mine) && mine.some((entry) => String(entry?.id) === String(classId));
}

/** What the detail's button hands to checkout: the class by id; checkout reads its price as a price text. */
export function groupCheckoutParams(entry: Pick<GroupClassEntry, 'id'>): CheckoutParams {
  return { kind: 'groupClass', itemId: entry.id, programName: '' };
}
