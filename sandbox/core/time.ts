// Date-times travel as "YYYY-MM-DD HH:mm:ss" in UTC without a zone mark.
const pad = (n: number) => String(n).padStart(2, '0');

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export function toUtcText(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function toUtcDate(d: Date): string {
  return toUtcText(d).slice(0, 10);
}

const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** Reads a backend date-time text as UTC; null when it is not one. */
export function parseUtcText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = UTC_TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  // Rejects 2024-02-31 and the like, which Date would roll over.
  if (date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return date;
}

/** The next half-hour boundary strictly after `d`. */
export function nextHalfHour(d: Date): Date {
  const step = 30 * MINUTE;
  return new Date(Math.floor(d.getTime() / step) * step + step);
}

/** Whole hours from `now` to `start`, truncated toward zero (5 h 59 min gives 5). */
export function wholeHoursUntil(start: Date, now: Date): number {
  return Math.trunc((start.getTime() - now.getTime()) / HOUR);
}
