// Which lesson reminders should exist for a schedule list, and what to change to get there.
import type { ScheduleEntry } from '@/api/types';
import { utcMillis } from './dates';

/** One scheduled reminder, as the reminders adapter keeps it. */
export interface LessonReminder {
  /** Stable per account and session, so a second sync finds the first one's reminder. */
  id: string;
  account: string;
  scheduleId: string;
  /** When it fires, epoch milliseconds. */
  fireAt: number;
  /** The session's start, epoch milliseconds. */
  startAt: number;
  title: string;
  body: string;
  /** What a tap opens. */
  schedule: ScheduleEntry;
}

export const REMINDER_PREFIX = 'lesson-';

export const reminderId = (account: string, scheduleId: string | number): string =>
  `${REMINDER_PREFIX}${account}-${scheduleId}`;

// A list entry whose status says it was called off; the booked list normally holds none.
const CANCELLED = new Set(['cancel', 'cancelled', 'canceled', 'batal']);
const isCancelled = (entry: ScheduleEntry): boolean =>
  typeof entry.status === 'string' && CANCELLED.has(entry.status.toLowerCase());

export interface PlanInput {
  account: string;
  schedules: readonly ScheduleEntry[];
  now: number;
  leadMinutes: number;
  enabled: boolean;
  texts: (entry: ScheduleEntry) => { title: string; body: string };
}

/** The reminders that should exist: one per future, booked session of the account. */
export function wantedReminders(input: PlanInput): LessonReminder[] {
  if (!input.enabled) return [];
  const lead = Math.max(0, input.leadMinutes) * 60_000;
  const byId = new Map<string, LessonReminder>();
  for (const entry of input.schedules) {
    if (!entry || entry.id === undefined || entry.id === null || isCancelled(entry)) continue;
    const startAt = utcMillis(entry.schedule_time);
    if (!Number.isFinite(startAt)) continue;
    const fireAt = startAt - lead;
    if (fireAt <= input.now) continue;
    const id = reminderId(input.account, entry.id);
    if (byId.has(id)) continue;
    byId.set(id, {
      id,
      account: input.account,
      scheduleId: String(entry.id),
      fireAt,
      startAt,
      ...input.texts(entry),
      schedule: entry,
    });
  }
  return [...byId.values()];
}

export interface ReminderPlan {
  add: LessonReminder[];
  remove: string[];
}

const same = (a: LessonReminder, b: LessonReminder) =>
  a.fireAt === b.fireAt && a.title === b.title && a.body === b.body;

/**
 * What to change so that exactly the wanted reminders exist: another account's reminders go, a
 * moved or renamed session is scheduled again, an unchanged one is left alone.
 */
export function planReminders(current: readonly LessonReminder[], wanted: readonly LessonReminder[]): ReminderPlan {
  const want = new Map(wanted.map((r) => [r.id, r]));
  const seen = new Map<string, number>();
  for (const r of current) seen.set(r.id, (seen.get(r.id) ?? 0) + 1);
  const kept = new Set<string>();
  const remove: string[] = [];
  for (const r of current) {
    const w = want.get(r.id);
    // A doubled id is removed as a whole (removal goes by id) and scheduled once again.
    if (w && same(r, w) && seen.get(r.id) === 1) kept.add(r.id);
    else remove.push(r.id);
  }
  return { add: wanted.filter((r) => !kept.has(r.id)), remove: [...new Set(remove)] };
}
