/*
 * Runs the real tap handlers, the query cache and the shared navigation ref, with only loadSession
 * mocked. A tap passes through pushedSchedule, the ready checks and the stored session before the
 * cache is filled and navigate is called, so the cases break one of these steps and expect no
 * navigation. The tap tests change the shared ref and ready flag in place, and the later check of
 * navigate relies on isReady having been put back.
 */
import { cachedSchedule, scheduleKeys } from '@/api/queries/schedule';
import { queryClient } from '@/core/queryClient';
import { isReadyRef, navigate, navigationRef } from '@/core/navigation';
import {
  handleNotificationOpened,
  handleReminderOpened,
  pushedSchedule,
  tagDeviceWithStoredUser,
} from '@/shell/notificationOpened';
import { loadSession } from '@/core/session';

// Jest lifts this call above the imports, so the handlers get the same mocked loadSession as this
// file.
jest.mock('@/core/session', () => ({ loadSession: jest.fn() }));

const session = loadSession as jest.Mock;
/**
 * Passes every check of pushedSchedule as it stands, so a case that spreads it and changes one
 * field fails for that field alone.
 */
const schedule = {
  id: 7,
  teacher_id: 101,
  student_id: 1,
  package_id: 4,
  teacher_name: 'Bu Rina',
  teacher_avatar: 'https://cdn.example.com/rina.png',
};
const user = { id: 1, email: 'siti@example.com', token: 't' };

type FakeRef = { current: unknown; isReady: () => boolean; navigate: jest.Mock };
const ref = navigationRef as unknown as FakeRef;

describe('tapped notification', () => {
  const realIsReady = ref.isReady;
  let navigateMock: jest.Mock;

  beforeEach(() => {
    navigateMock = jest.fn();
    // The handlers only test current for being set, so an empty object will do. Without
    // configurable, the next beforeEach would throw on defining it again.
    Object.defineProperty(ref, 'current', { value: {}, configurable: true });
    ref.isReady = () => true;
    ref.navigate = navigateMock;
    isReadyRef.current = true;
    session.mockResolvedValue(user);
  });

  // The navigate test further down uses the same ref and expects isReady() to be false, so the
  // stub must not stay on it.
  afterEach(() => {
    ref.isReady = realIsReady;
    isReadyRef.current = false;
  });

  it('opens the chat of its schedule with the stored session', async () => {
    await handleNotificationOpened({ schedule });
    // the route carries the id; the schedule waits in the cache under it
    expect(navigateMock).toHaveBeenCalledWith('Chat', { scheduleId: 7 });
    expect(queryClient.getQueryData(scheduleKeys.byId(7))).toEqual(schedule);
  });

  // Each row spoils one condition and leaves the others good, so a failing row points at a single
  // guard in the handler.
  it.each([
    ['no additional data', undefined, true, user],
    ['no schedule in the data', { other: 1 }, true, user],
    ['the navigator is not ready', { schedule }, false, user],
    ['nobody is signed in', { schedule }, true, null],
    ['a schedule whose ids are not numbers', { schedule: { ...schedule, teacher_id: '101' } }, true, user],
  ])('does nothing with %s', async (_label, data, ready, stored) => {
    isReadyRef.current = ready;
    session.mockResolvedValue(stored);
    await handleNotificationOpened(data);
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('opens a lesson reminder’s session detail once the navigator is up, also when that comes later', async () => {
    isReadyRef.current = false;
    // Not awaited yet: the flag is still false, so the handler is polling every 10 ms. The timer
    // on the next line flips the flag after about 50 ms, well inside the 1000 ms limit.
    const opened = handleReminderOpened(schedule as never, { waitMs: 1000, stepMs: 10 });
    setTimeout(() => (isReadyRef.current = true), 50);
    await opened;
    expect(navigateMock).toHaveBeenCalledWith('DetailJadwal', { scheduleId: schedule.id });
    // the detail finds the session in the cache under that id
    expect(cachedSchedule(schedule.id)).toEqual(schedule);
  });

  // With waitMs 30 and stepMs 10 the loop sleeps three times (waited is 0, 10, 20) and then gives
  // up, which keeps the first row quick.
  it.each([
    ['the navigator never comes up', false, user, schedule],
    ['nobody is signed in', true, null, schedule],
    ['its stored session has a text id', true, user, { ...schedule, id: '7' }],
  ])('opens no lesson reminder when %s', async (_label, ready, stored, entry) => {
    isReadyRef.current = ready;
    session.mockResolvedValue(stored);
    await handleReminderOpened(entry as never, { waitMs: 30, stepMs: 10 });
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('a pushed schedule is checked before the chat opens', () => {
  // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, so Number.isSafeInteger refuses it just
  // as it refuses 7.5. A package id may be missing or null, but if present it must pass the same
  // test.
  it.each([
    ['a text id', { ...schedule, id: '7' }],
    ['a teacher id that is a record', { ...schedule, teacher_id: { toString: 'x' } }],
    ['a missing student id', { ...schedule, student_id: undefined }],
    ['a fractional id', { ...schedule, id: 7.5 }],
    ['an id past the safe whole numbers', { ...schedule, teacher_id: 2 ** 60 }],
    ['a package id that is text', { ...schedule, package_id: '4; drop' }],
    ['a schedule that is a text', 'schedule'],
    ['a schedule that is a list', [schedule]],
  ])('%s opens nothing', (_label, value) => {
    expect(pushedSchedule(value)).toBeUndefined();
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['file:///data/user/0/avatar.png'],
    [42],
  ])('an avatar %j is dropped; the chat opens without it', (avatar) => {
    // Only the ids can refuse a schedule; a bad avatar is replaced by null and the other fields
    // stay as they were.
    expect(pushedSchedule({ ...schedule, teacher_avatar: avatar })).toEqual({
      ...schedule,
      teacher_avatar: null,
    });
  });

  it('a teacher name that is not text shows as no name', () => {
    expect(pushedSchedule({ ...schedule, teacher_name: ['<b>x</b>'] })?.teacher_name).toBe('');
  });

  it('a sound schedule passes whole', () => {
    // The result is a new object built by spreading, so it is compared by content and not by
    // identity.
    expect(pushedSchedule(schedule)).toEqual(schedule);
  });
});

describe('navigate', () => {
  it('does nothing, and does not throw, before the container exists', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Notification')).not.toThrow();
  });
});

describe('device tags', () => {
  it('sends user_email and user_id of the stored session', async () => {
    const send = jest.fn();
    session.mockResolvedValue(user);
    await tagDeviceWithStoredUser(send);
    // The numeric id 1 arrives as the text '1', because tag values are strings.
    expect(send).toHaveBeenCalledWith({ user_email: 'siti@example.com', user_id: '1' });
  });

  it('sends nothing without a session', async () => {
    const send = jest.fn();
    session.mockResolvedValue(null);
    await tagDeviceWithStoredUser(send);
    expect(send).not.toHaveBeenCalled();
  });
});
