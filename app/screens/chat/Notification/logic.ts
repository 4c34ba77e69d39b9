import { getNotification, updateNotification, type NotificationEntry } from '../../../api';
import { push } from '../../../platform/push';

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
  const list = answer.data?.notif;
  push.clearAll();
  return Array.isArray(list) ? list : [];
}

export const notificationKey = (entry: NotificationEntry): string => `notif-${entry.id}`;
