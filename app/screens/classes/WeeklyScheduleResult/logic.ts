/*
 * Turns an unchecked booking answer into display-ready cards, dropping entries that are not
 * objects.
 */
import { getUtcToLocal } from '@/util/dates';

export interface WeekCard {
  key: string;
  time: string;
  day: string;
  created: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cards in list order; an absent or malformed list gives none. */
export function weekCards(schedules: unknown): WeekCard[] {
  if (!Array.isArray(schedules)) return [];
  // The index counts the entries left after the filter and keeps keys distinct when two share a
  // date.
  return schedules.filter(isRecord).map((entry, index) => {
    // An unreadable date leaves time and day blank but keeps the card.
    const start = getUtcToLocal(typeof entry.date === 'string' ? entry.date : null);
    return {
      key: `${index}-${String(entry.date)}`,
      time: start.isValid() ? start.format('HH:mm') : '',
      day: start.isValid() ? start.format('dddd, DD MMMM YYYY') : '',
      created: entry.status === 'success',
    };
  });
}
