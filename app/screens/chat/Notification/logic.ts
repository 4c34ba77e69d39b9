import { getNotification, updateNotification, type NotificationEntry } from '@/api';
import { push } from '@/platform/push';
import { isRecord, recordsOf, shownText } from '@/util/records';

/**
 * Marks the notifications as seen, lists them and clears the phone's tray; null when the list
 * cannot be loaded, in which case the tray keeps its notifications.
 */
export async function loadNotifications(): Promise<NotificationEntry[] | null> {
  try {
    await updateNotification();
  } catch {
    // its answer is not examined; the list request below fails the same way when signed out
  }
  let answer: Awaited<ReturnType<typeof getNotification>>;
  try {
    answer = await getNotification();
  } catch {
    return null;
  }
  const list = isRecord(answer.data) ? answer.data.notif : undefined;
  push.clearAll();
  // Only records are listed, each with a text to show whatever the backend put in `message`.
  return recordsOf<NotificationEntry>(list).map((entry) => ({ ...entry, message: shownText(entry.message) }));
}

export const notificationKey = (entry: NotificationEntry): string => `notif-${entry.id}`;
