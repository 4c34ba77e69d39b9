// Native form of the calendar: expo-calendar writes the event into a calendar of the device. The
// event id is kept per session UID, so adding the same session again updates that event.
import { storage } from '@/core/storage';
import type { CalendarAdapter, CalendarOutcome } from './calendar.types';

const EVENTS_KEY = 'pelorin/calendar-events';

async function eventIds(): Promise<Record<string, string>> {
  try {
    const value: unknown = JSON.parse((await storage.get(EVENTS_KEY)) ?? '{}');
    return value && typeof value === 'object' ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export const calendar: CalendarAdapter = {
  async addEvent(event): Promise<CalendarOutcome> {
    // Loaded on first use: only the session detail needs it.
    const Calendar = await import('expo-calendar');
    try {
      const permission = await Calendar.requestCalendarPermissions();
      if (!permission.granted) return 'refused';
      const details = {
        title: event.title,
        notes: event.description,
        startDate: new Date(event.startAt),
        endDate: new Date(event.endAt),
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        alarms: [{ relativeOffset: -event.alarmMinutes }],
      };
      const ids = await eventIds();
      const known = ids[event.uid];
      if (known) {
        try {
          await (await Calendar.ExpoCalendarEvent.get(known)).update(details);
          return 'added';
        } catch {
          // deleted in the calendar meanwhile: create it again
        }
      }
      const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
      const target =
        calendars.find((c) => c.allowsModifications && c.isPrimary) ??
        calendars.find((c) => c.allowsModifications);
      if (!target) return 'failed';
      const created = await target.createEvent(details);
      await storage.set(EVENTS_KEY, JSON.stringify({ ...ids, [event.uid]: created.id }));
      return 'added';
    } catch {
      return 'failed';
    }
  },
};
