import { useQuery } from '@tanstack/react-query';

import { getNotification, updateNotification, type NotificationEntry } from '@/api';
import { queryClient } from '@/core/queryClient';
import { push } from '@/platform/push';
import { isRecord, recordsOf, shownText } from '@/util/records';

export const notificationKeys = { all: ['notifications'] as const };

/**
 * Marks the notifications as seen, then lists them and clears the phone's tray; a list that cannot
 * be loaded rejects, and the tray keeps its notifications.
 */
export async function loadNotifications(): Promise<NotificationEntry[]> {
  try {
    await updateNotification();
  } catch {
    // its answer is not examined; the list request below fails the same way when signed out
  }
  const answer = await getNotification();
  const list = isRecord(answer.data) ? answer.data.notif : undefined;
  push.clearAll();
  // Only records are listed, each with a text to show whatever the backend put in `message`.
  return recordsOf<NotificationEntry>(list).map((entry) => ({ ...entry, message: shownText(entry.message) }));
}

/** The list, asked for afresh each time the screen opens. */
export function useNotifications() {
  return useQuery(
    { queryKey: notificationKeys.all, queryFn: loadNotifications, staleTime: 0, refetchOnMount: 'always' },
    queryClient,
  );
}
