/*
 * Checks the booking grid and the merged schedule. remapSlot either passes a day's slots through
 * or, in mode 2, offers pairs of neighbouring free slots. mergeRegularAndGroupSchedule reshapes
 * group class sessions into ordinary schedule entries and sorts them together with the regular
 * ones by start. Neither may alter the lists it is given.
 */
import type { DaySlot, MyGroupClass, ScheduleEntry } from '@/api/types';
import { mergeRegularAndGroupSchedule, remapSlot } from '@/util/slots';

/**
 * Builds a day's cells from id, "HH.mm" time and status, where 0 is free and 1 is taken.
 */
const day = (...cells: [number, string, number][]): DaySlot[] =>
  cells.map(([id, time, status]) => ({ id, time, status }));

describe('remapSlot', () => {
  const mixed = day([1, '10.00', 0], [2, '10.30', 0], [3, '11.00', 1], [4, '11.30', 0]);

  it('returns the list unchanged in mode 1', () => {
    // toBe asks for the very same array, not an equal copy.
    expect(remapSlot(mixed, 1)).toBe(mixed);
  });

  it('pairs free neighbours and keeps taken slots in mode 2', () => {
    // Slots 1 and 2 are free and 30 minutes apart, so they merge under the first id, with both ids
    // in event_ids. Slot 3 is taken and stays. Slot 4 is free but has no free neighbour, so it
    // disappears.
    expect(remapSlot(mixed, 2)).toEqual([
      { id: 1, time: '10.00 & 10.30', status: 0, event_ids: [1, 2] },
      { id: 3, time: '11.00', status: 1 },
    ]);
    // The pair must be a new object: writing the joined time into the input cell would spoil the
    // list for a later mode change.
    expect(mixed[0]).toEqual({ id: 1, time: '10.00', status: 0 });
  });

  // The gap must be exactly 30 minutes, in either direction, between cells next to each other in
  // the list. A middle slot may serve two pairs, and a free slot without a partner is dropped
  // while a taken one is kept. A time with a colon cannot be read, so it pairs with nothing.
  it.each([
    ['an hour apart', day([1, '10.00', 0], [2, '11.00', 0]), []],
    ['31 minutes apart', day([1, '10.00', 0], [2, '10.31', 0]), []],
    [
      'three in a row overlap',
      day([1, '10.00', 0], [2, '10.30', 0], [3, '11.00', 0]),
      ['10.00 & 10.30', '10.30 & 11.00'],
    ],
    ['a free slot before a taken one', day([1, '10.00', 0], [2, '10.30', 1]), ['10.30']],
    ['a taken slot before a free one', day([1, '10.00', 1], [2, '10.30', 0]), ['10.00']],
    ['a later slot listed first', day([1, '10.30', 0], [2, '10.00', 0]), ['10.30 & 10.00']],
    ['an unreadable time', day([1, '10:00', 0], [2, '10.30', 0]), []],
    ['one free slot', day([1, '10.00', 0]), []],
    ['no slots', [], []],
  ])('mode 2 with %s', (_label, slots, times) => {
    expect(remapSlot(slots, 2).map((cell) => cell.time)).toEqual(times);
  });

  it('gives an empty grid for a missing list', () => {
    expect(remapSlot(undefined, 2)).toEqual([]);
  });
});

describe('mergeRegularAndGroupSchedule', () => {
  // Holds just the fields the merge tests look at; the cast covers the rest of the entry type.
  const regular = (id: number, time: string) =>
    ({ id, schedule_time: time, package_name: `regular ${id}` }) as ScheduleEntry;

  // Covers uneven backend data: class_id as number and as text, a session without schedule_end,
  // and a class whose schedule is null.
  const groupClasses: MyGroupClass[] = [
    {
      id: 5,
      nama_kelas: 'Public Speaking',
      teacher: 'Rina',
      teacher_id: 40,
      schedule: [
        {
          id: 501,
          class_id: 5,
          schedule_time: '2024-07-26 09:00:00',
          schedule_end: '2024-07-26 10:00:00',
          room_code: 'R5',
        },
        { id: 502, class_id: '5', schedule_time: '2024-07-24 09:00:00', room_code: 'R5' },
      ],
    },
    { id: 6, nama_kelas: 'Story Time', teacher: 'Budi', teacher_id: 41, schedule: null },
  ];

  it('gives an empty list without regular data and group classes', () => {
    expect(mergeRegularAndGroupSchedule({}, [])).toEqual([]);
    expect(mergeRegularAndGroupSchedule(undefined, undefined)).toEqual([]);
  });

  it('interleaves group sessions with regular ones by start', () => {
    const answer = { data: [regular(1, '2024-07-25 03:00:00'), regular(2, '2024-07-23 03:00:00')] };
    const merged = mergeRegularAndGroupSchedule(answer, groupClasses);
    // The starts fall on 23, 24, 25 and 26 July, so regular and group sessions alternate although
    // neither source is in order.
    expect(merged.map((entry) => entry.id)).toEqual([2, 502, 1, 501]);
    // Sorting works on another array; the answer keeps its own order.
    expect(answer.data.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('shapes a group session like a booked one', () => {
    const [session] = mergeRegularAndGroupSchedule({ data: [] }, [
      { ...groupClasses[0], schedule: [groupClasses[0].schedule![0]] },
    ]);
    // The full shape is spelled out so that code reading a booked session finds its fields here
    // too. The session id doubles as package_id, and the class supplies name and teacher; what a
    // group session lacks is filled with 0 or empty text.
    expect(session).toEqual({
      id: 501,
      package_id: 501,
      package_name: 'Public Speaking',
      teacher_name: 'Rina',
      teacher_id: 40,
      schedule_time: '2024-07-26 09:00:00',
      schedule_end: '2024-07-26 10:00:00',
      room_code: 'R5',
      user_package: 0,
      session_complete: 1,
      session_available: 1,
      on_going: 0,
      student: '',
      student_email: '',
      student_skype_id: '',
      teacher_skype_id: '',
      teacher_email: '',
      teacher_avatar: '',
      teacher_origin: '',
      teacher_feedback: '',
      student_id: 0,
      teacher_rate: 0,
      status: 0,
      level: 0,
      level_id: 0,
      platform: 0,
      duration: 30,
    });
  });

  it('names a session after the class its class_id points at', () => {
    // Session 70 is listed under class 7 but carries class_id 8, so name and teacher must come
    // from class 8.
    const classes: MyGroupClass[] = [
      {
        id: 7,
        nama_kelas: 'Listed',
        teacher: 'A',
        teacher_id: 1,
        schedule: [{ id: 70, class_id: 8, schedule_time: '2024-07-26 09:00:00' }],
      },
      { id: 8, nama_kelas: 'Pointed at', teacher: 'B', teacher_id: 2, schedule: [] },
    ];
    expect(mergeRegularAndGroupSchedule({ data: [] }, classes)[0]).toMatchObject({
      package_name: 'Pointed at',
      teacher_id: 2,
    });
  });

  it('puts unreadable starts last and keeps equal starts in order', () => {
    const answer = {
      data: [
        regular(1, 'not a date'),
        regular(2, '2024-07-25 03:00:00'),
        regular(3, '2024-07-25 03:00:00'),
        regular(4, '2024-07-20 03:00:00'),
      ],
    };
    // An unreadable start compared as NaN would make the sort order unpredictable, so entry 1 has
    // a fixed place at the end. Entries 2 and 3 start together and keep the order they came in.
    expect(mergeRegularAndGroupSchedule(answer, []).map((entry) => entry.id)).toEqual([4, 2, 3, 1]);
  });
});
