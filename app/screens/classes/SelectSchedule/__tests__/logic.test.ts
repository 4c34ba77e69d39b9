/*
 * Checks the slot picker's rules by calling its functions directly, with no screen rendered: the
 * six-hour limit, the options that follow from the sessions left, the pick state and the way from
 * a booking answer to a navigation state. The reducer cases first turn raw slots into marks and a
 * day map with formatMarkedDate and remapSchedules, then pass each returned state into the next
 * action. The booking cases chain in the same way: a request is built, sent through stubbed
 * operations, and its answer is turned into an outcome.
 */
import type { AvailabilitySlot } from '@/api/types';
import { formatMarkedDate, remapSchedules } from '@/util';
import {
  bookingOutcome,
  buildBooking,
  canPick,
  initialPickState,
  NO_SLOT,
  pickReducer,
  resetStateFor,
  sendBooking,
  sessionOptions,
  weekOptions,
  limitRepeatWeeks,
  type PickState,
} from '@/screens/classes/SelectSchedule/logic';

// A local start as a point in time, however the process's zone is set.
const localMillis = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min, 0, 0).getTime();
const MINUTE = 60_000;

describe('the six-hour rule on a slot press', () => {
  // Reference start for the table: each `now` is an offset from it, so a case reads as the time
  // left before 10.00 local.
  const start = localMillis(2031, 7, 25, 10, 0);
  // Only whole hours count: 359 minutes ahead is 5 whole hours and refused, 360 is exactly 6 and
  // accepted. For a pair the second start, 10.30, plays no part. 'soon' does not match the HH.mm
  // pattern, so no start can be read from it.
  it.each([
    ['5 h 59 min ahead is refused', 1, '10.00', start - (5 * 60 + 59) * MINUTE, false],
    ['6 h 0 min ahead is picked', 1, '10.00', start - 6 * 60 * MINUTE, true],
    ['a day ahead is picked', 1, '10.00', start - 24 * 60 * MINUTE, true],
    ['a start in the past is refused', 1, '10.00', start + 10 * MINUTE, false],
    [
      'a pair is judged on its first start (6 h before 10.00)',
      2,
      '10.00 & 10.30',
      start - 6 * 60 * MINUTE,
      true,
    ],
    [
      'a pair is judged on its first start (5 h 59 before 10.00)',
      2,
      '10.00 & 10.30',
      start - 359 * MINUTE,
      false,
    ],
    ['an unreadable time is refused', 1, 'soon', start - 24 * 60 * MINUTE, false],
  ] as const)('%s', (_name, mode, time, now, expected) => {
    // Passing `now` replaces the Date.now() default, which keeps the result independent of the day
    // the tests run.
    expect(canPick('2031-07-25', { time }, mode, now)).toBe(expected);
  });

  it('refuses when no date is picked', () => {
    expect(canPick('', { time: '10.00' }, 1, start - 24 * 60 * MINUTE)).toBe(false);
  });
});

describe('session and week options from the sessions left', () => {
  // Both lists are capped separately: 9 left still gives two session modes and seven weeks, and 0
  // left empties both.
  it.each([
    [1, [1], [1]],
    [2, [1, 2], [1, 2]],
    [7, [1, 2], [1, 2, 3, 4, 5, 6, 7]],
    [9, [1, 2], [1, 2, 3, 4, 5, 6, 7]],
    [0, [], []],
  ])('%i left: sessions %j, weeks %j', (left, sessions, weeks) => {
    expect(sessionOptions(left)).toEqual(sessions);
    expect(weekOptions(left)).toEqual(weeks);
  });

  // In mode 2 each week uses two sessions and a leftover one is dropped: 5 left gives floor(5 / 2)
  // = 2 weeks, 1 left gives none, and 20 left gives 10, cut to 7.
  it.each([
    [4, 1, [1, 2, 3, 4]],
    [4, 2, [1, 2]],
    [5, 2, [1, 2]],
    [1, 2, []],
    [20, 2, [1, 2, 3, 4, 5, 6, 7]],
  ] as const)('%i left in mode %i: weeks %j', (left, mode, weeks) => {
    expect(weekOptions(left, mode)).toEqual(weeks);
  });

  // The last option is the upper bound. With no options the bound is 1, so a chosen 3 becomes 1
  // and never 0.
  it.each([
    [4, [1, 2], 2],
    [1, [1, 2], 1],
    [3, [], 1],
  ])('a chosen %i weeks is limited by %j to %i', (weeks, options, limited) => {
    expect(limitRepeatWeeks(weeks, options)).toBe(limited);
  });
});

describe('picking a date and a mode', () => {
  // Local midday starts, so every slot stays on its day whatever the zone.
  const utcText = (local: number) => new Date(local).toISOString().slice(0, 19).replace('T', ' ');
  // Slots 11 and 12 are free and half an hour apart, so they can form a pair; 13 has status 1 and
  // stays single in the pair grid. Slot 21 gives a second marked date.
  const slots: AvailabilitySlot[] = [
    { id: 11, start: utcText(localMillis(2031, 7, 25, 10, 0)), status: 0 },
    { id: 12, start: utcText(localMillis(2031, 7, 25, 10, 30)), status: 0 },
    { id: 13, start: utcText(localMillis(2031, 7, 25, 11, 0)), status: 1 },
    { id: 21, start: utcText(localMillis(2031, 7, 26, 12, 0)), status: 0 },
  ];
  // A function, so every test starts from its own freshly loaded state, in mode 1.
  const loaded = (): PickState =>
    pickReducer(initialPickState, {
      type: 'slotsLoaded',
      baseMarks: formatMarkedDate(slots),
      dayMap: remapSchedules(slots),
    });

  it('shows the day grid and marks the picked date over the base marks', () => {
    const state = pickReducer(loaded(), { type: 'dayPressed', date: '2031-07-25' });
    expect(state.pickedDate).toBe('2031-07-25');
    expect(state.daySlots.map((s) => s.time)).toEqual(['10.00', '10.30', '11.00']);
    expect(Object.keys(state.shownMarks).sort()).toEqual(['2031-07-25', '2031-07-26']);
    expect(state.shownMarks['2031-07-25']).not.toEqual(state.baseMarks['2031-07-25']);
    // toBe checks identity: only the pressed date gets a new mark, the others are carried over
    // from the base marks as the same objects.
    expect(state.shownMarks['2031-07-26']).toBe(state.baseMarks['2031-07-26']);
  });

  it('a mode change clears the date, the grid and the picked slot', () => {
    let state = pickReducer(loaded(), { type: 'dayPressed', date: '2031-07-25' });
    state = pickReducer(state, { type: 'slotPicked', slot: state.daySlots[0] });
    expect(state.pickedSlot.id).toBe(11);
    state = pickReducer(state, { type: 'modeChosen', mode: 2 });
    expect(state).toMatchObject({ mode: 2, pickedDate: '', daySlots: [], pickedSlot: NO_SLOT });
    // The base marks object itself is shown again, which proves that pressing a date laid its mark
    // over a copy.
    expect(state.shownMarks).toBe(state.baseMarks);
    // pressed again, the grid is built for the new mode: one pair plus the taken slot
    state = pickReducer(state, { type: 'dayPressed', date: '2031-07-25' });
    expect(state.daySlots).toEqual([
      { id: 11, time: '10.00 & 10.30', status: 0, event_ids: [11, 12] },
      { id: 13, time: '11.00', status: 1 },
    ]);
  });

  // 27 July is missing from the base marks, so the press takes the reducer's reset branch instead
  // of opening an empty grid for that date.
  it('a date without slots clears an earlier pick', () => {
    let state = pickReducer(loaded(), { type: 'dayPressed', date: '2031-07-26' });
    state = pickReducer(state, { type: 'slotPicked', slot: state.daySlots[0] });
    state = pickReducer(state, { type: 'dayPressed', date: '2031-07-27' });
    expect(state).toMatchObject({ pickedDate: '', daySlots: [], pickedSlot: NO_SLOT });
    expect(state.shownMarks).toBe(state.baseMarks);
  });

  it('a teacher without slots leaves every day empty', () => {
    const empty = pickReducer(initialPickState, { type: 'slotsLoaded', baseMarks: {}, dayMap: {} });
    expect(pickReducer(empty, { type: 'dayPressed', date: '2031-07-25' }).daySlots).toEqual([]);
  });
});

describe('what a booking answer leads to', () => {
  const weeks = [
    { date: '2031-07-25 03:00:00', status: 'success' },
    { date: '2031-08-01 03:00:00', status: 'failed' },
  ];

  // The requested week count of 1 decides this, and the fallback text 'x' goes unused because data
  // is present.
  it('one week goes back to the main tabs alone', () => {
    const outcome = bookingOutcome({ data: [weeks[0]] }, 1, 'Amelia', 'x');
    expect(outcome).toEqual({ kind: 'mainTabs' });
    expect(resetStateFor(outcome as { kind: 'mainTabs' })).toEqual({
      index: 0,
      routes: [{ name: 'MainTabNavigator' }],
    });
  });

  // The count asked for, 3, selects the weekly result, not the length of the data. A failed week
  // inside the list does not turn the whole answer into a failure. The weeks stay out of the route
  // params, which carry just the booking id and the teacher's name.
  it('several weeks put the weekly result on top of the main tabs', () => {
    const outcome = bookingOutcome({ data: weeks }, 3, 'Amelia', 'x');
    expect(outcome).toEqual({ kind: 'weeklyResult', schedules: weeks, teacherName: 'Amelia' });
    expect(resetStateFor(outcome as Extract<typeof outcome, { kind: 'weeklyResult' }>, 'b1')).toEqual({
      index: 1,
      routes: [
        { name: 'MainTabNavigator' },
        { name: 'WeeklyScheduleResult', params: { bookingId: 'b1', teacherName: 'Amelia' } },
      ],
    });
  });

  // Missing or null data alone makes a failure; the success and status flags are not read. The
  // text is then taken from error, next from message, and last from the fallback.
  it.each([
    [
      'the error text',
      { success: false, error: 'This schedule is already booked' },
      'This schedule is already booked',
    ],
    ['the message when no error came', { status: false, message: 'Not logged in' }, 'Not logged in'],
    ['the fallback when nothing came', { success: false }, 'fallback'],
    ['a null data as a failure', { data: null, error: 'Slot not found.' }, 'Slot not found.'],
  ])('an answer without data fails with %s', (_name, answer, error) => {
    expect(bookingOutcome(answer, 3, 'Amelia', 'fallback')).toEqual({ kind: 'failed', error });
  });

  it('a refused call (signed out) comes back as a failed answer, not a throw', async () => {
    // The assertion drops the null that buildBooking can return; with a slot id, a date and a
    // readable time, a request is built here.
    const request = buildBooking({
      pkg: { id: 5 },
      teacher: { id: 1 },
      date: '2031-07-25',
      slot: { id: 11, time: '10.00', status: 0 },
      mode: 1,
      repeatWeeks: 1,
    })!;
    // The rejection is a plain object, not an Error, so sendBooking has to read its message by
    // shape. It returns that text as `error`, where bookingOutcome finds it first.
    const answer = await sendBooking(request, {
      createSchedule: () => Promise.reject({ status: false, message: 'Not logged in' }),
      createSchedule2Sesi: jest.fn(),
    });
    expect(bookingOutcome(answer, 1, 'Amelia', 'fallback')).toEqual({
      kind: 'failed',
      error: 'Not logged in',
    });
  });
});
