// Native form of the reminders: expo-notifications schedules them with the system, which shows them
// even when the app is closed; a tap comes back as a notification response.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ScheduleEntry } from '@/api/types';
import { REMINDER_PREFIX } from '@/util/reminders';
import type { LessonReminder, ReminderPermission, RemindersAdapter } from './reminders.types';

/**
 * The system's schedule is the only store here: each reminder travels whole inside its
 * notification's data, so listing reads it back from there and a tap recovers its session the same
 * way. Adding first waits for a setup that is started once and shared. Library calls that fail
 * while listing, asking, adding or removing end as an empty list, a denial or a skipped entry, not
 * as a rejection.
 */
const CHANNEL = 'lesson-reminders';
let prepared: Promise<void> | null = null;

function prepare(): Promise<void> {
  // Keeping the promise makes overlapping adds wait for the same setup. A failure is swallowed and
  // kept too, so later adds go on to scheduling without another attempt.
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      // Android needs the channel to exist before a notification names it, hence the await in add.
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Lesson reminders',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })().catch(() => undefined);
  return prepared;
}

const reminderOf = (data: unknown): LessonReminder | null => {
  const r = (data as { reminder?: LessonReminder } | null | undefined)?.reminder;
  // Other notifications carry no id with this prefix and give null, which keeps them out of list,
  // removeAll and onOpen.
  return r && typeof r.id === 'string' && r.id.startsWith(REMINDER_PREFIX) ? r : null;
};

export const reminders: RemindersAdapter = {
  async list() {
    try {
      const all = await Notifications.getAllScheduledNotificationsAsync();
      return all.map((n) => reminderOf(n.content.data)).filter((r): r is LessonReminder => r !== null);
    } catch {
      return [];
    }
  },

  async ensurePermission(): Promise<ReminderPermission> {
    try {
      const now = await Notifications.getPermissionsAsync();
      if (now.granted) return 'granted';
      // The system remembers a refusal: once it may not ask again, it is never asked again.
      if (!now.canAskAgain) return 'denied';
      return (await Notifications.requestPermissionsAsync()).granted ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },

  async add(added) {
    await prepare();
    for (const r of added) {
      try {
        // Using the reminder's id as identifier is what lets remove cancel by reminder id.
        await Notifications.scheduleNotificationAsync({
          identifier: r.id,
          content: { title: r.title, body: r.body, data: { reminder: r } },
          trigger: {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: new Date(r.fireAt),
            channelId: CHANNEL,
          },
        });
      } catch {
        // one reminder that cannot be scheduled does not stop the others
      }
    }
  },

  async remove(ids) {
    for (const id of ids) {
      await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    }
  },

  async removeAll() {
    await this.remove((await this.list()).map((r) => r.id));
  },

  onOpen(listener: (schedule: ScheduleEntry) => void) {
    const open = (response: Notifications.NotificationResponse | null) => {
      const r = reminderOf(response?.notification.request.content.data);
      if (r) listener(r.schedule);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    // A tap that launched the app can precede the listener, so the last response is fetched too;
    // open ignores null.
    Notifications.getLastNotificationResponseAsync().then(open, () => undefined);
    return () => subscription.remove();
  },
};
