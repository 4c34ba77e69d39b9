import { rememberSchedule } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import type { PushData } from '@/platform/push.types';
import { isRecord } from '@/util/records';
import { isWebAddress } from '@/core/urls';
import { isReadyRef, navigate, navigationRef } from '@/core/navigation';
import { loadSession } from '@/core/session';

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

const CHAT_IDS = ['id', 'teacher_id', 'student_id'] as const;

/**
 * The schedule a pushed notification carries, made safe for the chat: its ids must be whole numbers
 * (they key the conversation and the message sent), the teacher's name text, and the avatar an
 * http(s) address; a notification that fails the ids opens nothing.
 */
export function pushedSchedule(value: unknown): ScheduleEntry | undefined {
  if (!isRecord(value)) return undefined;
  const record = value;
  if (!CHAT_IDS.every((field) => isId(record[field]))) return undefined;
  if (record.package_id !== undefined && record.package_id !== null && !isId(record.package_id)) {
    return undefined;
  }
  return {
    ...(record as unknown as ScheduleEntry),
    teacher_name: typeof record.teacher_name === 'string' ? record.teacher_name : '',
    teacher_avatar: isWebAddress(record.teacher_avatar) ? record.teacher_avatar : null,
  };
}

/** A tapped notification opens the chat of its schedule, for a signed-in user on a ready navigator. */
export async function handleNotificationOpened(data: PushData | undefined): Promise<void> {
  const schedule = pushedSchedule(data?.schedule);
  if (!schedule) return;
  if (!isReadyRef.current || !navigationRef.current) return;
  const user = await loadSession();
  if (!user) return;
  rememberSchedule(schedule);
  navigate('Chat', { scheduleId: Number(schedule.id) });
}

/** A tapped lesson reminder opens the detail of its session. */
export async function handleReminderOpened(
  schedule: ScheduleEntry,
  { waitMs = 5000, stepMs = 200 }: { waitMs?: number; stepMs?: number } = {},
): Promise<void> {
  // A tap that started the app comes before the navigator is up: wait for it a little.
  for (let waited = 0; !(isReadyRef.current && navigationRef.current) && waited < waitMs; waited += stepMs) {
    await new Promise((r) => setTimeout(r, stepMs));
  }
  if (!isReadyRef.current || !navigationRef.current) return;
  // The web keeps the reminder in page storage: its session is checked like a pushed one.
  const checked = pushedSchedule(schedule);
  if (!checked) return;
  const user = await loadSession();
  if (!user) return;
  // the detail reads its session from the cache by id; the query library loads with it
  const { rememberSchedule } = await import('@/api/queries/schedule');
  navigate('DetailJadwal', { scheduleId: rememberSchedule(checked) });
}

/** After the first display, tags the device with the stored user. */
export async function tagDeviceWithStoredUser(
  sendTags: (tags: Record<string, string>) => void,
): Promise<void> {
  const user = await loadSession();
  if (!user) return;
  sendTags({ user_email: String(user.email ?? ''), user_id: String(user.id ?? '') });
}
