import type { ScheduleEntry } from '@/api/types';
import type { LessonReminder } from '@/util/reminders';

export type { LessonReminder } from '@/util/reminders';

export type ReminderPermission = 'granted' | 'denied';

/** Local lesson reminders: scheduled on the device, shown at their time, opening their session. */
export interface RemindersAdapter {
  /** The reminders scheduled now (this app's lesson reminders only). */
  list(): Promise<LessonReminder[]>;
  /** Asks for permission on first use; a refusal is remembered and never asked again. */
  ensurePermission(): Promise<ReminderPermission>;
  add(reminders: readonly LessonReminder[]): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  removeAll(): Promise<void>;
  /** Called with the session of a tapped reminder; returns the unsubscribe. */
  onOpen(listener: (schedule: ScheduleEntry) => void): () => void;
}
