import type { ScheduleEntry } from '../api/types';
import type { PushData } from '../platform/push.types';
import { isReadyRef, navigate, navigationRef } from './navigation';
import { getUserSession } from './session';

/** A tapped notification opens the chat of its schedule, for a signed-in user on a ready navigator. */
export async function handleNotificationOpened(data: PushData | undefined): Promise<void> {
  const schedule = data?.schedule;
  if (!schedule) return;
  if (!isReadyRef.current || !navigationRef.current) return;
  const user = await getUserSession();
  if (!user) return;
  navigate('Chat', { schedule: schedule as ScheduleEntry, user });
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
  const user = await getUserSession();
  if (!user) return;
  navigate('DetailJadwal', { schedule, user });
}

/** After the first display, tags the device with the stored user. */
export async function tagDeviceWithStoredUser(
  sendTags: (tags: Record<string, string>) => void,
): Promise<void> {
  const user = await getUserSession();
  if (!user) return;
  sendTags({ user_email: String(user.email ?? ''), user_id: String(user.id ?? '') });
}
