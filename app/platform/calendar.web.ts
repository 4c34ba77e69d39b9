// Web form of the calendar: the browser has no calendar to write to, so the event is handed over as
// an .ics file that the user's calendar imports (its UID makes a second import an update).
import { icsText } from '@/util/calendarFile';
import type { CalendarAdapter } from './calendar.types';

export const calendar: CalendarAdapter = {
  async addEvent(event, fileName) {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'failed';
    try {
      const blob = new Blob([icsText(event)], { type: 'text/calendar;charset=utf-8' });
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has its own copy by now.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return 'added';
    } catch {
      return 'failed';
    }
  },
};
