/*
 * Checks lesson reminders in two stages. wantedReminders turns booked sessions into the reminders
 * that should exist, and planReminders compares these with the ones already scheduled and returns
 * what to add and what to remove. Fixed ids made of account and session link the stages, so
 * repeated syncs settle instead of piling up.
 */
import type { ScheduleEntry } from '@/api/types';
import { planReminders, reminderId, wantedReminders, type LessonReminder } from '@/util/reminders';

/**
 * Midnight UTC on 25 July 2026; the session starts below are UTC texts read against it.
 */
const NOW = Date.UTC(2026, 6, 25, 0, 0, 0);

const entry = (id: number, start: string, extra: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
  id,
  schedule_time: start,
  duration: 30,
  package_name: 'English',
  package_id: 1,
  teacher_id: 2,
  teacher_name: 'Anna',
  student_id: 3,
  ...extra,
});

const texts = (e: ScheduleEntry) => ({ title: e.package_name, body: e.teacher_name });
/**
 * Account '7', a lead of 15 minutes and reminders switched on are the defaults, so a test names
 * just what it varies.
 */
const wanted = (schedules: ScheduleEntry[], account = '7', enabled = true) =>
  wantedReminders({ account, schedules, now: NOW, leadMinutes: 15, enabled, texts });

describe('wanted reminders', () => {
  it('fires the lead time before a booked session, keyed by account and session', () => {
    const [r] = wanted([entry(1, '2026-07-25 03:00:00')]);
    expect(r.id).toBe('lesson-7-1');
    // 03:00 less the 15 minutes of lead is 02:45.
    expect(r.fireAt).toBe(Date.UTC(2026, 6, 25, 2, 45));
    expect(r.schedule.id).toBe(1);
  });

  // The 00:10 session is still ahead, but its reminder would have been due at 23:55 the day
  // before, so it is left out too.
  it.each([
    ['a past session', entry(1, '2026-07-24 20:00:00')],
    ['a session whose reminder time has passed', entry(1, '2026-07-25 00:10:00')],
    ['a cancelled session', entry(1, '2026-07-25 03:00:00', { status: 'cancelled' })],
    ['an unreadable start', entry(1, 'soon')],
  ])('leaves out %s', (_, e) => {
    expect(wanted([e])).toEqual([]);
  });

  it('takes a session listed twice once', () => {
    expect(wanted([entry(1, '2026-07-25 03:00:00'), entry(1, '2026-07-25 03:00:00')])).toHaveLength(1);
  });

  it('wants none when reminders are switched off', () => {
    expect(wanted([entry(1, '2026-07-25 03:00:00')], '7', false)).toEqual([]);
  });
});

describe('reconciling', () => {
  const booked = wanted([entry(1, '2026-07-25 03:00:00'), entry(2, '2026-07-26 03:00:00')]);

  // Columns are the scheduled reminders, the wanted ones and the expected plan. A moved session
  // keeps its id while fireAt shifts by an hour, so the id stands in both lists and the removal
  // has to come before the addition. A doubled reminder is handled the same way, since removing by
  // id cannot spare one copy.
  it.each<[string, LessonReminder[], LessonReminder[], { add: string[]; remove: string[] }]>([
    ['a new booking is added', [], booked, { add: ['lesson-7-1', 'lesson-7-2'], remove: [] }],
    ['a second sync changes nothing (no duplicates)', booked, booked, { add: [], remove: [] }],
    ['a cancelled session is removed', booked, [booked[0]], { add: [], remove: ['lesson-7-2'] }],
    [
      'a moved session is scheduled again',
      booked,
      [booked[0], { ...booked[1], fireAt: booked[1].fireAt + 3_600_000 }],
      { add: ['lesson-7-2'], remove: ['lesson-7-2'] },
    ],
    [
      'a doubled reminder is removed and scheduled once',
      [booked[0], booked[0]],
      [booked[0]],
      { add: ['lesson-7-1'], remove: ['lesson-7-1'] },
    ],
    [
      'another account’s reminders go on an account switch',
      booked,
      wanted([entry(9, '2026-07-25 05:00:00')], '8'),
      { add: ['lesson-8-9'], remove: ['lesson-7-1', 'lesson-7-2'] },
    ],
    ['logging out (nothing wanted) removes them all', booked, [], { add: [], remove: ['lesson-7-1', 'lesson-7-2'] }],
  ])('%s', (_, current, want, expected) => {
    const plan = planReminders(current, want);
    // add holds whole reminders and remove holds bare ids, so just the first is mapped; the order
    // counts in both.
    expect(plan.add.map((r) => r.id)).toEqual(expected.add);
    expect(plan.remove).toEqual(expected.remove);
  });

  it('keys ids by account so two accounts never share one', () => {
    expect(reminderId('7', 1)).not.toBe(reminderId('8', 1));
  });
});
