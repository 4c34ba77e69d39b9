import type { CalendarEvent } from '@/util/calendarFile';

export type { CalendarEvent } from '@/util/calendarFile';

/** added: in the calendar (or its file handed over); refused: no permission; failed: anything else. */
export type CalendarOutcome = 'added' | 'refused' | 'failed';

export interface CalendarAdapter {
  /** Adds the event, or updates the one added before for the same UID. */
  addEvent(event: CalendarEvent, fileName: string): Promise<CalendarOutcome>;
}
