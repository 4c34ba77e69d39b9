import type { NotificationEntry } from '@/api';
import { loadNotifications as loadList } from '@/api/queries/notifications';

/**
 * Marks the notifications as seen, lists them and clears the phone's tray; null when the list
 * cannot be loaded, in which case the tray keeps its notifications.
 */
export const loadNotifications = (): Promise<NotificationEntry[] | null> => loadList().catch(() => null);

export const notificationKey = (entry: NotificationEntry): string => `notif-${entry.id}`;
