/*
 * Tests web reminders with a fake Notification class and AsyncStorage as the store. Due times are
 * plain small numbers passed to `checkDue`, so no test waits for a clock. The static fields of the
 * fake are shared by the tests and are set afresh, along with the storage, before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LessonReminder } from '@/util/reminders';
import { checkDue, reminders, stopChecks, WEB_REFUSED_KEY } from '@/platform/reminders.web';

/**
 * Imitates the browser: asking moves `permission` to the prepared `answer`, and constructing an
 * instance counts as showing it, so `shown` lists the notifications in order.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

/**
 * The session starts 900,000 ms, or 15 minutes, after the reminder unless given otherwise. The
 * schedule id is the last part of the id, so `lesson-7-1` gives `1`.
 */
const reminder = (id: string, fireAt: number, startAt = fireAt + 900_000): LessonReminder => ({
  id,
  account: '7',
  scheduleId: id.split('-').pop()!,
  fireAt,
  startAt,
  title: 'Your lesson starts in 15 minutes',
  body: 'English with Anna at 10:00',
  schedule: { id: 1 } as LessonReminder['schedule'],
});

beforeEach(async () => {
  // Reminders and the remembered refusal are both stored, so leftovers would change the next test.
  await AsyncStorage.clear();
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.requestPermission.mockClear();
  FakeNotification.shown = [];
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  (globalThis as { window?: unknown }).window ??= globalThis;
});

afterAll(stopChecks);

describe('web reminders', () => {
  it('asks for permission on first use and never again after a refusal', async () => {
    FakeNotification.answer = 'denied';
    expect(await reminders.ensurePermission()).toBe('denied');
    FakeNotification.permission = 'default'; // the browser forgot, the app did not
    expect(await reminders.ensurePermission()).toBe('denied');
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    // The refusal is kept in storage, which is why the second call answers `denied` although the
    // browser is back at `default`.
    expect(await AsyncStorage.getItem(WEB_REFUSED_KEY)).toBe('1');
  });

  it('does not ask when already granted', async () => {
    FakeNotification.permission = 'granted';
    expect(await reminders.ensurePermission()).toBe('granted');
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });

  it('shows a due reminder once, skips one whose session began, and a tap opens the session', async () => {
    FakeNotification.permission = 'granted';
    const opened = jest.fn();
    const stop = reminders.onOpen(opened);
    // At 2000 the first is due and its session has not begun, the second is due but began at 1500,
    // and the third waits until 5000.
    await reminders.add([
      reminder('lesson-7-1', 1000),
      reminder('lesson-7-2', 1000, 1500),
      reminder('lesson-7-3', 5000),
    ]);
    await checkDue(2000);
    // A second check after the first reminder was shown: the single entry in `shown` proves it is
    // not repeated.
    await checkDue(2500);
    expect(FakeNotification.shown.map((n) => n.options.tag)).toEqual(['lesson-7-1']);
    // The skipped reminder leaves the list as well as the shown one, so it cannot come up again.
    expect((await reminders.list()).map((r) => r.id)).toEqual(['lesson-7-3']);
    FakeNotification.shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith({ id: 1 });
    stop();
    stopChecks();
  });

  it('replaces a reminder added again and removes by id or all at once', async () => {
    await reminders.add([reminder('lesson-7-1', 1000), reminder('lesson-7-2', 2000)]);
    await reminders.add([reminder('lesson-7-1', 3000)]);
    // Adding `lesson-7-1` again drops the old entry and appends the new one, so it moves behind
    // `lesson-7-2`.
    expect((await reminders.list()).map((r) => [r.id, r.fireAt])).toEqual([
      ['lesson-7-2', 2000],
      ['lesson-7-1', 3000],
    ]);
    await reminders.remove(['lesson-7-2']);
    expect((await reminders.list()).map((r) => r.id)).toEqual(['lesson-7-1']);
    await reminders.removeAll();
    expect(await reminders.list()).toEqual([]);
  });
});
