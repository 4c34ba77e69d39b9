// The app's one date module. The backend speaks "YYYY-MM-DD HH:mm:ss" in UTC without a zone mark;
// users see the device's local time.
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

import { chooseDateLocale, defaultDateLocale, type DateLocale } from '@/core/dateLocale';

export type DateValue = Dayjs;
export type { DateLocale };

dayjs.extend(utc);
dayjs.extend(advancedFormat);
defaultDateLocale();

// dayjs(undefined) means "now"; a missing text must not silently become the current time.
const invalidDate = (): Dayjs => dayjs(null);

/** A backend UTC date-time text as a date value in the device's time zone (invalid when unreadable). */
export function getUtcToLocal(text: string | null | undefined): Dayjs {
  if (typeof text !== 'string' || text.trim() === '') return invalidDate();
  return dayjs.utc(text).local();
}

/** A local date-time text as a date value in the current date locale, without zone conversion. */
export function getLocalizedDate(text: string | null | undefined): Dayjs {
  if (typeof text !== 'string' || text.trim() === '') return invalidDate();
  return dayjs(text).locale(dayjs.locale());
}

/** The current local date-time in the given pattern. */
export function getLocalDate(pattern: string): string {
  return dayjs().format(pattern);
}

/** A local date-time text as the backend's UTC text with zeroed seconds, or "" when unreadable. */
export function getLocalToUtc(localText: string): string {
  const value = getLocalizedDate(localText);
  return value.isValid() ? value.utc().format('YYYY-MM-DD HH:mm:00') : '';
}

/** Whole hours from `now` to `date`, truncated toward zero (5 h 59 min gives 5); NaN when invalid. */
export function wholeHoursUntil(date: Dayjs, now: number = Date.now()): number {
  return date.isValid() ? date.diff(now, 'hour') : NaN;
}

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

// The backend's own form is read without dayjs: the slot helpers run this on every slot of a teacher.
function utcDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = UTC_TEXT.exec(text);
  if (m) {
    return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0));
  }
  const value = getUtcToLocal(text);
  return value.isValid() ? value.toDate() : null;
}

/** Milliseconds of a backend UTC date-time text, NaN when unreadable. */
export function utcMillis(text: unknown): number {
  const date = utcDate(text);
  return date ? date.getTime() : NaN;
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

export interface LocalDayTime {
  /** "YYYY-MM-DD" in the device's time zone */
  date: string;
  /** "HH.mm" in the device's time zone */
  time: string;
}

/** Local date and "HH.mm" start of a backend UTC date-time text, or null when unreadable. */
export function utcToLocalDayTime(text: unknown): LocalDayTime | null {
  const d = utcDate(text);
  if (!d || Number.isNaN(d.getTime())) return null;
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}.${pad(d.getMinutes())}`,
  };
}

/** Month and day names of every formatted date follow this; anything but "en" gives "id". */
export function setDateLocale(lang: string | null | undefined): void {
  chooseDateLocale(lang);
}

export function getDateLocale(): string {
  return dayjs.locale();
}
