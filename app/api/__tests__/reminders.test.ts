/*
 * Runs the reminder functions against an in-memory scheduler, so each test can compare the ids
 * left behind with the ids expected. The mocked platform module writes to one shared map and reads
 * one shared permission value. Storage, map, permission and the signed-in user 7 are set afresh
 * before each test, because the ids contain the user's id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ScheduleEntry } from '@/api/types';
import type { LessonReminder } from '@/util/reminders';
import { clearReminders, forgetReminder, setRemindersEnabled, syncReminders } from '@/api/reminders';
import { storeUserSession } from '@/core/session';

const mockScheduled = new Map<string, LessonReminder>();
let mockPermission: 'granted' | 'denied' = 'granted';

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The variables are read inside the arrow functions, at call time, so a
// test can change the permission midway.
jest.mock('@/platform/reminders', () => ({
  reminders: {
    list: async () => [...mockScheduled.values()],
    ensurePermission: async () => mockPermission,
    add: async (list: LessonReminder[]) => list.forEach((r) => mockScheduled.set(r.id, r)),
    remove: async (ids: string[]) => ids.forEach((id) => mockScheduled.delete(id)),
    removeAll: async () => mockScheduled.clear(),
    onOpen: () => () => {},
  },
}));

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getMyClassSchedules: jest.fn(async () => ({ data: [] })),
}));

/**
 * Months count from zero in Date.UTC, so 6 is July and this is midnight on 25 July 2026. Passing
 * it to the sync keeps the results independent of the real clock: entry 1 counts as ahead, entry 2
 * of the 24th as past.
 */
const NOW = Date.UTC(2026, 6, 25, 0, 0, 0);
const entry = (id: number, start: string): ScheduleEntry =>
  ({ id, schedule_time: start, duration: 30, package_name: 'English', teacher_name: 'Anna' }) as ScheduleEntry;
/**
 * Sorted, so that the order of scheduling cannot affect a comparison.
 */
const ids = () => [...mockScheduled.keys()].sort();

beforeEach(async () => {
  await AsyncStorage.clear();
  mockScheduled.clear();
  mockPermission = 'granted';
  await storeUserSession({ id: 7, token: 't' });
});

describe('keeping reminders in step', () => {
  it('schedules the future sessions once, however often the list is loaded', async () => {
    const list = [entry(1, '2026-07-25 03:00:00'), entry(2, '2026-07-24 03:00:00')];
    await syncReminders(list, NOW);
    await syncReminders(list, NOW);
    expect(ids()).toEqual(['lesson-7-1']);
    expect(mockScheduled.get('lesson-7-1')?.body).toContain('English');
  });

  it('drops a cancelled session at once and the previous account’s on a switch', async () => {
    await syncReminders([entry(1, '2026-07-25 03:00:00'), entry(2, '2026-07-25 04:00:00')], NOW);
    await forgetReminder(2);
    expect(ids()).toEqual(['lesson-7-1']);
    // Nothing is cleared by hand here: the next sync alone must remove lesson-7-1 while adding
    // lesson-8-5.
    await storeUserSession({ id: 8, token: 'u' });
    await syncReminders([entry(5, '2026-07-25 03:00:00')], NOW);
    expect(ids()).toEqual(['lesson-8-5']);
  });

  it('schedules nothing when mockPermission is refused, or when switched off', async () => {
    mockPermission = 'denied';
    await syncReminders([entry(1, '2026-07-25 03:00:00')], NOW);
    expect(ids()).toEqual([]);
    mockPermission = 'granted';
    await syncReminders([entry(1, '2026-07-25 03:00:00')], NOW);
    await setRemindersEnabled(false);
    expect(ids()).toEqual([]);
    // A second sync shows that the switch is remembered, not just that the existing reminders were
    // removed once.
    await syncReminders([entry(1, '2026-07-25 03:00:00')], NOW);
    expect(ids()).toEqual([]);
  });

  it('removes everything on logout', async () => {
    await syncReminders([entry(1, '2026-07-25 03:00:00')], NOW);
    await clearReminders();
    expect(ids()).toEqual([]);
  });
});
