/*
 * Checks that a slot picked in local time becomes the UTC text that is sent, and that the request
 * body fits the chosen mode. Cases with fixed UTC texts run only when the process is set to
 * Asia/Jakarta, while the others compute their expectation in whatever zone is active.
 */
import { buildBooking, sessionStartsUtc } from '@/screens/classes/SelectSchedule/logic';

// What a local wall time is in UTC in the zone this process runs in.
function expectedUtc(y: number, m: number, d: number, h: number, min: number): string {
  // Date counts months from 0, hence m - 1. The ISO text is cut after the minutes: at UTC+7, 10:00
  // on 25 July gives "2031-07-25 03:00:00".
  return new Date(y, m - 1, d, h, min).toISOString().slice(0, 16).replace('T', ' ') + ':00';
}

/**
 * The literal UTC texts below hold only at UTC+7, so in other zones those cases are skipped rather
 * than failed.
 */
const inJakarta = process.env.TZ === 'Asia/Jakarta';

describe('local slot starts are sent as UTC "YYYY-MM-DD HH:mm:00"', () => {
  (inJakarta ? it : it.skip)('10.00 on 25 July at UTC+7 is sent as 03:00 on 25 July', () => {
    expect(sessionStartsUtc('2031-07-25', { id: 1, time: '10.00', status: 0 }, 1)).toEqual([
      '2031-07-25 03:00:00',
    ]);
  });

  // 06.30 minus seven hours is 23:30 of the previous day, so the date part must be converted along
  // with the time.
  (inJakarta ? it : it.skip)('a slot early in the morning at UTC+7 lands on the day before', () => {
    expect(sessionStartsUtc('2031-07-25', { id: 1, time: '06.30', status: 0 }, 1)).toEqual([
      '2031-07-24 23:30:00',
    ]);
  });

  it('the conversion follows the device zone', () => {
    expect(sessionStartsUtc('2031-07-25', { id: 1, time: '10.00', status: 0 }, 1)).toEqual([
      expectedUtc(2031, 7, 25, 10, 0),
    ]);
  });

  it('one session: createSchedule with the slot and the repeat weeks', () => {
    expect(
      buildBooking({
        pkg: { id: 5 },
        teacher: { id: 1 },
        date: '2031-07-25',
        slot: { id: 11, time: '10.00', status: 0 },
        mode: 1,
        repeatWeeks: 3,
      }),
    ).toEqual({
      operation: 'createSchedule',
      body: {
        user_available_id: 5,
        status: 1,
        schedule_time: expectedUtc(2031, 7, 25, 10, 0),
        teacher_id: 1,
        event_id: 11,
        repeatWeek: 3,
      },
    });
  });

  // The order matters: the first event id goes with the first start of "10.00 & 10.30", the second
  // id with the second.
  it('two sessions: createSchedule2Sesi with both slots in order', () => {
    expect(
      buildBooking({
        pkg: { id: 5 },
        teacher: { id: 1 },
        date: '2031-07-25',
        slot: { id: 11, time: '10.00 & 10.30', status: 0, event_ids: [11, 12] },
        mode: 2,
        repeatWeeks: 1,
      }),
    ).toEqual({
      operation: 'createSchedule2Sesi',
      body: {
        user_available_id: 5,
        teacher_id: 1,
        repeatWeek: 1,
        schedule: [
          { event_id: 11, schedule_time: expectedUtc(2031, 7, 25, 10, 0), status: 1 },
          { event_id: 12, schedule_time: expectedUtc(2031, 7, 25, 10, 30), status: 1 },
        ],
      },
    });
  });

  it('nothing is sent without a picked slot or date', () => {
    const base = { pkg: { id: 5 }, teacher: { id: 1 }, mode: 1 as const, repeatWeeks: 1 };
    // A null time yields no starts at all.
    expect(
      buildBooking({ ...base, date: '2031-07-25', slot: { id: null, time: null, status: null } }),
    ).toBeNull();
    // With an empty date the start text comes out empty, which also stops the request.
    expect(buildBooking({ ...base, date: '', slot: { id: 11, time: '10.00', status: 0 } })).toBeNull();
    // Both starts are readable here, but without event_ids a pair cannot name its two slots.
    expect(
      buildBooking({
        ...base,
        mode: 2,
        date: '2031-07-25',
        slot: { id: 11, time: '10.00 & 10.30', status: 0 },
      }),
    ).toBeNull();
  });
});
