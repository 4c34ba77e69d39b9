// A session as an iCalendar (.ics) event: UTC times and a UID that stays the same for the session,
// so adding it twice updates the calendar entry instead of doubling it.
import type { ScheduleEntry } from '@/api/types';
import { utcMillis } from './dates';

export interface CalendarEvent {
  uid: string;
  title: string;
  description: string;
  startAt: number;
  endAt: number;
  alarmMinutes: number;
}

const CALENDAR_DOMAIN = 'student.pelorin.id';

/** Text values escape backslashes, semicolons, commas and line breaks. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDDTHHMMSSZ" */
export function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

// Lines longer than 75 octets are folded: CRLF and one space, never inside a UTF-8 sequence.
function fold(line: string): string {
  const bytes = (s: string) => new TextEncoder().encode(s).length;
  if (bytes(line) <= 75) return line;
  const parts: string[] = [];
  let current = '';
  for (const ch of line) {
    const limit = parts.length === 0 ? 75 : 74;
    if (bytes(current + ch) > limit) {
      parts.push(current);
      current = ch;
    } else current += ch;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The event of a session; null when its start cannot be read. */
export function sessionEvent(
  entry: ScheduleEntry,
  { title, description, alarmMinutes }: { title: string; description: string; alarmMinutes: number },
): CalendarEvent | null {
  const startAt = utcMillis(entry.schedule_time);
  if (!Number.isFinite(startAt)) return null;
  const minutes = Number(entry.duration);
  const length = Number.isFinite(minutes) && minutes > 0 ? minutes : 30;
  return {
    uid: `session-${entry.id}@${CALENDAR_DOMAIN}`,
    title,
    description,
    startAt,
    endAt: startAt + length * 60_000,
    alarmMinutes,
  };
}

/** The whole .ics text of one event. */
export function icsText(event: CalendarEvent, now: number = Date.now()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Pelorin//Student App//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(event.startAt)}`,
    `DTEND:${utcStamp(event.endAt)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:-PT${Math.max(0, Math.round(event.alarmMinutes))}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name without characters that file systems refuse. */
export function icsFileName(entry: ScheduleEntry): string {
  return `pelorin-session-${String(entry.id).replace(/[^A-Za-z0-9_-]/g, '')}.ics`;
}
