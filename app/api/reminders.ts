// Keeps the device's lesson reminders in step with the booked sessions of the signed-in account.
import { getMyClassSchedules, isFrameFailure } from '@/api';
import type { ScheduleEntry } from './types';
import { reminders } from '@/platform/reminders';
import { getUtcToLocal } from '@/util/dates';
import { planReminders, reminderId, wantedReminders } from '@/util/reminders';
import { i18n } from '@/core/i18n';
import { accountKeyOf } from '@/core/queryPersist';
import { loadSession } from '@/core/session';
import { Settings } from '@/core/settings';
import { storage } from '@/core/storage';

export const REMINDERS_SWITCH_KEY = 'pelorin/reminders-on';

/** Minutes before a session's start that its reminder fires; a mistyped setting gives 15. */
export function leadMinutes(setting: number = Settings.reminderLeadMinutes): number {
  return Number.isFinite(setting) && setting >= 0 && setting <= 24 * 60 ? setting : 15;
}

export async function remindersEnabled(): Promise<boolean> {
  return (await storage.get(REMINDERS_SWITCH_KEY)) !== 'off';
}

function texts(entry: ScheduleEntry) {
  const start = getUtcToLocal(entry.schedule_time);
  return {
    title: i18n.t('common:extra.reminderTitle', { minutes: leadMinutes() }),
    body: i18n.t('common:extra.reminderBody', {
      package: entry.package_name ?? '',
      teacher: entry.teacher_name ?? '',
      time: start.isValid() ? start.format('HH:mm') : '',
    }),
  };
}

// One change at a time: two syncs racing would each add what the other just added.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Makes the reminders match a fresh list of the account's booked sessions: no duplicates, none for
 * past or cancelled sessions, none of another account.
 */
export function syncReminders(schedules: readonly ScheduleEntry[], now: number = Date.now()): Promise<void> {
  return inTurn(async () => {
    const account = accountKeyOf(await loadSession());
    const enabled = account !== null && (await remindersEnabled());
    const want = account
      ? wantedReminders({ account, schedules, now, leadMinutes: leadMinutes(), enabled, texts })
      : [];
    if (want.length && (await reminders.ensurePermission()) !== 'granted') return;
    const plan = planReminders(await reminders.list(), want);
    if (plan.remove.length) await reminders.remove(plan.remove);
    if (plan.add.length) await reminders.add(plan.add);
  });
}

/** After a booking: the new sessions come from the backend's list; a failed load changes nothing. */
export async function syncRemindersFromBackend(): Promise<void> {
  try {
    const answer = await getMyClassSchedules();
    if (isFrameFailure(answer) || !Array.isArray(answer.data)) return;
    await syncReminders(answer.data);
  } catch {
    // no list, no change
  }
}

/** A cancelled session's reminder goes at once, before the list is loaded again. */
export function forgetReminder(scheduleId: number | string): Promise<void> {
  return inTurn(async () => {
    const account = accountKeyOf(await loadSession());
    if (account) await reminders.remove([reminderId(account, scheduleId)]);
  });
}

/** On logout or an account switch: no reminder of the previous account stays. */
export function clearReminders(): Promise<void> {
  return inTurn(() => reminders.removeAll());
}

/** The Other tab's switch; off removes every reminder, on schedules them from the backend's list. */
export async function setRemindersEnabled(on: boolean): Promise<void> {
  await storage.set(REMINDERS_SWITCH_KEY, on ? 'on' : 'off');
  if (on) await syncRemindersFromBackend();
  else await clearReminders();
}
