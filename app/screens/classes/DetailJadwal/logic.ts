import type { ScheduleEntry } from '@/api/types';
import type { CalendarOutcome } from '@/platform/calendar.types';
import { icsFileName, sessionEvent, type CalendarEvent } from '@/util/calendarFile';
import { getUtcToLocal, wholeHoursUntil, type DateValue } from '@/util/dates';
import { wholeMinutes } from '@/screens/classes/Kelas/logic';

/** Cancelling needs at least this many whole hours before the start. */
export const MIN_HOURS_TO_CANCEL = 6;

export interface ScheduleTimes {
  start: DateValue;
  end: DateValue;
  /** Whole hours from now to the start, truncated toward zero; NaN for an unreadable start. */
  hoursLeft: number;
  canCancel: boolean;
}

export function scheduleTimes(entry: ScheduleEntry, now: number = Date.now()): ScheduleTimes {
  const start = getUtcToLocal(entry.schedule_time);
  const end = start.add(wholeMinutes(entry.duration), 'minute');
  const hoursLeft = wholeHoursUntil(start, now);
  return { start, end, hoursLeft, canCancel: hoursLeft >= MIN_HOURS_TO_CANCEL };
}

const formatted = (date: DateValue, pattern: string) => (date.isValid() ? date.format(pattern) : '');

export function detailTexts({ start, end }: ScheduleTimes) {
  return {
    timeRange: `${formatted(start, 'HH:mm')} - ${formatted(end, 'HH:mm')}`,
    day: formatted(start, 'dddd, DD MMMM YYYY'),
  };
}

/** Placeholder values of the cancel confirmation. */
export function confirmValues(entry: ScheduleEntry, { start }: ScheduleTimes) {
  return {
    package: entry.package_name,
    date: formatted(start, 'DD MMMM YYYY'),
    hour: formatted(start, 'HH:mm'),
  };
}

export interface CancelSteps {
  cancel: (id: number) => Promise<{ success?: unknown } | undefined>;
  showSheet: () => void;
  hideSheet: () => void;
  /** Back to the screen that opened the detail. */
  close: () => void;
  /** `offline`: the request never reached the backend. */
  showFailure: (offline: boolean) => void;
  /** Whether the last request got a reply at all. */
  reached?: () => boolean;
  /** After a successful cancellation, before the screen closes. */
  cancelled?: (id: number) => void;
}

/** After "Ok": the waiting sheet, the request, then back on success or the failure toast. */
export async function runCancel(entry: ScheduleEntry, steps: CancelSteps): Promise<boolean> {
  steps.showSheet();
  let done = false;
  try {
    const reply = await steps.cancel(entry.id);
    done = reply?.success === true;
  } catch {
    done = false;
  }
  if (done) {
    steps.cancelled?.(entry.id);
    steps.close();
  } else {
    steps.hideSheet();
    steps.showFailure(steps.reached ? !steps.reached() : false);
  }
  return done;
}

/** The calendar entry of a session: package and teacher as its title, alarm `alarmMinutes` before. */
export function calendarEventOf(entry: ScheduleEntry, alarmMinutes: number): CalendarEvent | null {
  const teacher = entry.teacher_name ? ` – ${entry.teacher_name}` : '';
  const level = entry.level ? `Level ${entry.level}` : '';
  return sessionEvent(entry, {
    title: `${entry.package_name ?? ''}${teacher}`,
    description: [entry.package_name, level, entry.teacher_name].filter(Boolean).join('\n'),
    alarmMinutes,
  });
}

/** Adds the session to the calendar; what to tell the user, or null for an unreadable session. */
export async function addToCalendar(
  entry: ScheduleEntry,
  alarmMinutes: number,
  addEvent: (event: CalendarEvent, fileName: string) => Promise<CalendarOutcome>,
): Promise<CalendarOutcome> {
  const event = calendarEventOf(entry, alarmMinutes);
  if (!event) return 'failed';
  return addEvent(event, icsFileName(entry));
}
