// Web form of the reminders: browsers cannot schedule a notification for later, so the schedule is
// kept in storage and the page shows each reminder through the Notifications API while it is open.
import type { ScheduleEntry } from '@/api/types';
import { storage } from '@/core/storage';
import { REMINDER_PREFIX } from '@/util/reminders';
import type { LessonReminder, ReminderPermission, RemindersAdapter } from './reminders.types';

export const WEB_REMINDERS_KEY = 'pelorin/reminders';
export const WEB_REFUSED_KEY = 'pelorin/reminders-refused';
const CHECK_EVERY_MS = 15_000;

type Listener = (schedule: ScheduleEntry) => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

const api = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

const isReminder = (value: unknown): value is LessonReminder =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as LessonReminder).id === 'string' &&
  (value as LessonReminder).id.startsWith(REMINDER_PREFIX) &&
  typeof (value as LessonReminder).fireAt === 'number';

async function read(): Promise<LessonReminder[]> {
  const raw = await storage.get(WEB_REMINDERS_KEY);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.filter(isReminder) : [];
  } catch {
    return [];
  }
}

const write = (list: LessonReminder[]) =>
  list.length ? storage.set(WEB_REMINDERS_KEY, JSON.stringify(list)) : storage.remove(WEB_REMINDERS_KEY);

// Reads and writes take turns: a check that fires while a sync writes must not revive a reminder.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

function show(reminder: LessonReminder): void {
  const N = api();
  if (!N || N.permission !== 'granted') return;
  try {
    const shown = new N(reminder.title, { body: reminder.body, tag: reminder.id });
    shown.onclick = () => {
      if (typeof window !== 'undefined' && typeof window.focus === 'function') window.focus();
      shown.close();
      for (const listener of listeners) listener(reminder.schedule);
    };
  } catch {
    // a browser that only shows notifications from a service worker: nothing to show
  }
}

/** Shows the reminders that are due; a session already begun gets none. Exported for tests. */
export function checkDue(now: number = Date.now()): Promise<void> {
  return inTurn(async () => {
    const list = await read();
    const due = list.filter((r) => r.fireAt <= now);
    if (!due.length) return;
    await write(list.filter((r) => r.fireAt > now));
    for (const r of due) if (r.startAt > now) show(r);
  });
}

function arm(): void {
  if (timer !== null || typeof setInterval !== 'function') return;
  timer = setInterval(() => void checkDue(), CHECK_EVERY_MS);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => void checkDue());
  }
}

/** Ends the periodic check (tests). */
export function stopChecks(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

export const reminders: RemindersAdapter = {
  list: () => inTurn(read),

  async ensurePermission(): Promise<ReminderPermission> {
    const N = api();
    if (!N) return 'denied';
    if (N.permission === 'granted') return 'granted';
    if (N.permission === 'denied' || (await storage.get(WEB_REFUSED_KEY))) return 'denied';
    let answer: NotificationPermission = 'default';
    try {
      answer = await N.requestPermission();
    } catch {
      answer = 'denied';
    }
    if (answer === 'granted') return 'granted';
    await storage.set(WEB_REFUSED_KEY, '1');
    return 'denied';
  },

  add(added) {
    arm();
    return inTurn(async () => {
      const ids = new Set(added.map((r) => r.id));
      await write([...(await read()).filter((r) => !ids.has(r.id)), ...added]);
    });
  },

  remove(ids) {
    const gone = new Set(ids);
    return inTurn(async () => write((await read()).filter((r) => !gone.has(r.id))));
  },

  removeAll: () => inTurn(() => storage.remove(WEB_REMINDERS_KEY)),

  onOpen(listener) {
    listeners.add(listener);
    arm();
    void checkDue();
    return () => listeners.delete(listener);
  },
};
