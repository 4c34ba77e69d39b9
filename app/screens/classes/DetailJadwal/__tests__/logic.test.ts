/*
 * Checks the logic behind the detail screen without rendering it: hours left and the cancel
 * cutoff, the shown texts, the steps around a cancellation and the event handed to the calendar.
 * The time checks pass a fixed "now", so their results do not depend on the day they run.
 * runCancel and addToCalendar receive their effects as functions, which lets plain mocks take the
 * place of the sheet, the request, the toast and the calendar.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { ScheduleEntry } from '@/api/types';
import {
  addToCalendar,
  confirmValues,
  detailTexts,
  runCancel,
  scheduleTimes,
} from '@/screens/classes/DetailJadwal/logic';

dayjs.extend(utc);

/**
 * Months count from 0, so 6 is July: this is 2030-07-01 08:00 UTC, the same instant as the default
 * schedule_time of `entry`.
 */
const NOW = Date.UTC(2030, 6, 1, 8, 0, 0);
const MIN = 60_000;

/**
 * `extra` is spread last, so a test's own fields win over the defaults.
 */
const entry = (extra: Partial<ScheduleEntry>): ScheduleEntry => ({
  id: 77,
  schedule_time: '2030-07-01 08:00:00',
  duration: 30,
  package_name: 'English Kids',
  package_id: 1,
  teacher_id: 1,
  teacher_name: 'Teacher',
  student_id: 9,
  ...extra,
});

const startingIn = (minutes: number) => dayjs.utc(NOW + minutes * MIN).format('YYYY-MM-DD HH:mm:ss');

describe('hours left and the cancel button', () => {
  // Exactly 360 minutes still allows cancelling, 359 truncates to 5 and does not. Half an hour ago
  // is -0.5 hours, truncated toward zero; toBe tells 0 from -0, so the result must be plain 0.
  it.each([
    ['6 h 30 min ahead', startingIn(390), 6, true],
    ['exactly 6 h ahead', startingIn(360), 6, true],
    ['5 h 59 min ahead', startingIn(359), 5, false],
    ['30 min ago', startingIn(-30), 0, false],
    ['two days ago', startingIn(-2 * 24 * 60), -48, false],
  ])('%s', (_name, scheduleTime, hours, canCancel) => {
    const times = scheduleTimes(entry({ schedule_time: scheduleTime }), NOW);
    expect(times.hoursLeft).toBe(hours);
    expect(times.canCancel).toBe(canCancel);
  });

  it('offers no cancel for an unreadable start', () => {
    // An unreadable start gives NaN hours, and NaN >= 6 is false, so no separate validity check is
    // needed.
    expect(scheduleTimes(entry({ schedule_time: '' }), NOW).canCancel).toBe(false);
  });
});

describe('shown times', () => {
  it('a 60-minute session at 09:00 local reads 09:00 - 10:00, and the dialog names it', () => {
    // Begins at 09:00 local time and converts to the UTC text the backend sends, so the expected
    // 09:00 holds in whatever time zone the test runs. The duration is text here, and 60 minutes
    // must still lead to 10:00.
    const nineLocal = dayjs('2030-07-03 09:00:00').utc().format('YYYY-MM-DD HH:mm:ss');
    const schedule = entry({ schedule_time: nineLocal, duration: '60' });
    const times = scheduleTimes(schedule, NOW);
    expect(detailTexts(times).timeRange).toBe('09:00 - 10:00');
    expect(confirmValues(schedule, times)).toEqual({
      package: 'English Kids',
      date: dayjs('2030-07-03').format('DD MMMM YYYY'),
      hour: '09:00',
    });
  });
});

describe('cancelling', () => {
  // Builds new mocks on each call, so call counts cannot carry over between tests.
  const steps = () => ({
    showSheet: jest.fn(),
    hideSheet: jest.fn(),
    close: jest.fn(),
    showFailure: jest.fn(),
  });

  it('raises the sheet, cancels this session and goes back on success', async () => {
    const s = steps();
    const cancel = jest.fn(async () => ({ success: true }));
    await expect(runCancel(entry({}), { ...s, cancel })).resolves.toBe(true);
    expect(cancel).toHaveBeenCalledWith(77);
    expect(s.showSheet).toHaveBeenCalled();
    expect(s.close).toHaveBeenCalledTimes(1);
    expect(s.showFailure).not.toHaveBeenCalled();
  });

  // Success has to be exactly `true`: the truthy 'yes' and a missing field both count as failure.
  // A rejected request is caught, so runCancel resolves to false and does not throw.
  it.each([
    ['a refused cancellation', () => Promise.reject({ success: false })],
    ['an answer whose success is not true', async () => ({ success: 'yes' })],
    ['an answer without success', async () => ({})],
  ])('%s lowers the sheet and shows the failure, staying here', async (_name, cancel) => {
    const s = steps();
    await expect(runCancel(entry({}), { ...s, cancel })).resolves.toBe(false);
    expect(s.hideSheet).toHaveBeenCalledTimes(1);
    expect(s.showFailure).toHaveBeenCalledTimes(1);
    expect(s.close).not.toHaveBeenCalled();
  });
});

describe('cancelling: reminders and the connection', () => {
  const steps = () => ({
    showSheet: jest.fn(),
    hideSheet: jest.fn(),
    close: jest.fn(),
    showFailure: jest.fn(),
  });

  it('drops the session’s reminder once cancelled, and only then', async () => {
    const s = steps();
    const cancelled = jest.fn();
    await runCancel(entry({}), { ...s, cancelled, cancel: async () => ({ success: true }) });
    expect(cancelled).toHaveBeenCalledWith(77);
    // Forgets the first run's call, so the next expectation speaks only for the refused
    // cancellation.
    cancelled.mockClear();
    await runCancel(entry({}), { ...s, cancelled, cancel: async () => ({ success: false }) });
    expect(cancelled).not.toHaveBeenCalled();
  });

  // The flag passed to showFailure is the opposite of `reached`: no reply (false) means offline
  // (true). Without a `reached` step it would be false.
  it.each([
    [false, true],
    [true, false],
  ])(
    'tells a failure whose request got no reply (reached %p) that it needs a connection: %p',
    async (reached, offline) => {
      const s = steps();
      await runCancel(entry({}), {
        ...s,
        reached: () => reached,
        cancel: () => Promise.reject({ success: false }),
      });
      expect(s.showFailure).toHaveBeenCalledWith(offline);
    },
  );
});

describe('adding to the calendar', () => {
  // The start text is read as UTC and equals NOW; 60 minutes put the end 3,600,000 ms later.
  // objectContaining leaves the remaining event fields, such as the description, unchecked.
  it('hands over the session as an event named after package and teacher, in UTC, with its file name', async () => {
    const addEvent = jest.fn(async () => 'added' as const);
    await expect(addToCalendar(entry({ duration: 60 }), 15, addEvent)).resolves.toBe('added');
    expect(addEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        uid: 'session-77@student.pelorin.id',
        title: 'English Kids – Teacher',
        startAt: NOW,
        endAt: NOW + 60 * MIN,
        alarmMinutes: 15,
      }),
      'pelorin-session-77.ics',
    );
  });

  // The adder's outcome comes back unchanged. An unreadable start yields no event, so the function
  // answers 'failed' before the adder is called.
  it('passes on a refusal and adds nothing for an unreadable start', async () => {
    await expect(addToCalendar(entry({}), 15, async () => 'refused')).resolves.toBe('refused');
    const addEvent = jest.fn();
    await expect(addToCalendar(entry({ schedule_time: 'x' }), 15, addEvent)).resolves.toBe('failed');
    expect(addEvent).not.toHaveBeenCalled();
  });
});
