// Zone-dependent cases; run once with TZ=Asia/Jakarta (UTC+7) and once with TZ=UTC.
import type { AvailabilitySlot } from '@/api/types';
import { getLocalDate, getLocalizedDate, getLocalToUtc, getUtcToLocal, utcToLocalDayTime } from '@/util/dates';
import { formatMarkedDate, remapSchedules } from '@/util/slots';

/**
 * getTimezoneOffset counts minutes behind UTC, so Jakarta reports -420 and the minus sign turns it
 * into 420. Under UTC the result may be -0, which still finds the key 0.
 */
const offsetMinutes = -new Date(Date.UTC(2024, 6, 25)).getTimezoneOffset();

/**
 * Expected results per zone, keyed by minutes ahead of UTC. They are written out by hand and not
 * computed, so a conversion error cannot hide in both sides of a comparison.
 */
const EXPECTED = {
  420: {
    local0300: '2024-07-25 10:00',
    markedDates: ['2024-07-25', '2024-07-26'],
    dayMap: {
      '2024-07-25': [{ id: 1, time: '23.30', status: 0 }],
      '2024-07-26': [
        { id: 2, time: '00.00', status: 1 },
        { id: 3, time: '03.00', status: 0 },
      ],
      '2025-01-01': [{ id: 5, time: '00.00', status: 0 }],
    },
    utcOf1000: '2024-07-25 03:00:00',
    utcOf0300: '2024-07-24 20:00:00',
    today: '26 Juli 2024',
  },
  0: {
    local0300: '2024-07-25 03:00',
    markedDates: ['2024-07-25'],
    dayMap: {
      '2024-07-25': [
        { id: 1, time: '16.30', status: 0 },
        { id: 2, time: '17.00', status: 1 },
        { id: 3, time: '20.00', status: 0 },
      ],
      '2024-12-31': [{ id: 5, time: '17.00', status: 0 }],
    },
    utcOf1000: '2024-07-25 10:00:00',
    utcOf0300: '2024-07-25 03:00:00',
    today: '25 Juli 2024',
  },
} as const;

const expected = EXPECTED[offsetMinutes as keyof typeof EXPECTED];
// In another zone there is nothing to compare with, so the run stops here with an instruction
// instead of failing in each test.
if (!expected) {
  throw new Error(`Run these tests with TZ=Asia/Jakarta or TZ=UTC (the zone is UTC${offsetMinutes / 60})`);
}

/**
 * Starts are UTC and chosen around local midnight. At UTC+7, 16:30 becomes 23.30 on the same day,
 * 17:00 becomes 00.00 on the next, and slot 5 crosses into the new year. Slot 4 is unreadable and
 * must vanish.
 */
const slots: AvailabilitySlot[] = [
  { id: 1, start: '2024-07-25 16:30:00', status: 0 },
  { id: 2, start: '2024-07-25 17:00:00', status: 1 },
  { id: 3, start: '2024-07-25 20:00:00', status: 0 },
  { id: 4, start: 'soon', status: 0 },
  { id: 5, start: '2024-12-31 17:00:00', status: 0 },
];

describe(`in UTC${offsetMinutes >= 0 ? '+' : ''}${offsetMinutes / 60}`, () => {
  it('shows backend times in local time', () => {
    expect(getUtcToLocal('2024-07-25 03:00:00').format('YYYY-MM-DD HH:mm')).toBe(expected.local0300);
  });

  it('marks each local date with a slot once', () => {
    // The first three slots are enough here: at UTC+7 slots 2 and 3 both fall on 26 July, yet the
    // date appears once.
    const marks = formatMarkedDate(slots.slice(0, 3));
    expect(Object.keys(marks).sort()).toEqual(expected.markedDates);
    expect(marks[expected.markedDates[0]]).toEqual({
      customStyles: {
        container: { backgroundColor: '#1187E624', borderRadius: 20 },
        text: { color: '#1187E6' },
      },
    });
  });

  it('groups slots by local date with local "HH.mm" starts, unreadable starts left out', () => {
    expect(remapSchedules(slots)).toEqual(expected.dayMap);
  });

  it('reads the calendar and the slot grid with the same local dates', () => {
    // A marked day without slots, or slots on an unmarked day, would show if the two functions
    // converted dates differently. Keys are sorted because their order does not matter.
    expect(Object.keys(formatMarkedDate(slots)).sort()).toEqual(Object.keys(remapSchedules(slots)).sort());
  });

  it.each([
    '2024-07-25 20:00:00',
    '2024-12-31 17:00:00',
    '2024-07-25 20:00',
    '2024-07-25T20:00:00Z',
    '2024-03-10 23:59:59',
  ])('reads %p as the date library does', (text) => {
    // utcToLocalDayTime has to agree with the date library also where seconds are absent, where
    // the text has the ISO form with T and Z, and just before midnight.
    const local = getUtcToLocal(text);
    expect(utcToLocalDayTime(text)).toEqual({
      date: local.format('YYYY-MM-DD'),
      time: local.format('HH.mm'),
    });
  });

  it('sends a local pick as UTC with zeroed seconds', () => {
    expect(getLocalToUtc('2024-07-25 10:00:00')).toBe(expected.utcOf1000);
    // At UTC+7, 03:00:45 goes back to 20:00:00 of the previous day; the 45 seconds are dropped.
    expect(getLocalToUtc('2024-07-25 03:00:45')).toBe(expected.utcOf0300);
  });

  it('reads local texts without zone conversion', () => {
    expect(getLocalizedDate('2024-07-25 10:00:00').format('dddd, DD MMMM YYYY HH:mm')).toBe(
      'Kamis, 25 Juli 2024 10:00',
    );
  });

  it("formats today's local date", () => {
    // 20:00 UTC on 25 July is already 03:00 on 26 July at UTC+7, so a UTC date would fail in that
    // zone.
    jest.useFakeTimers().setSystemTime(new Date(Date.UTC(2024, 6, 25, 20, 0)));
    try {
      expect(getLocalDate('DD MMMM YYYY')).toBe(expected.today);
    } finally {
      // Runs even when the expectation fails, so the frozen clock cannot reach a later test.
      jest.useRealTimers();
    }
  });
});
