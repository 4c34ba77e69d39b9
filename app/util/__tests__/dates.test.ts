/*
 * Checks how the date helpers treat unreadable input and how wholeHoursUntil rounds. Bad text must
 * stay recognisable as bad through the helpers, as an invalid date, null, NaN or an empty result,
 * and the slot helpers must drop it.
 */
import {
  getLocalizedDate,
  getLocalToUtc,
  getUtcToLocal,
  utcMillis,
  utcToLocalDayTime,
  wholeHoursUntil,
} from '@/util/dates';
import { formatMarkedDate, remapSchedules } from '@/util/slots';

describe('unreadable dates', () => {
  it.each([['not a date'], [''], [undefined], [null]])(
    '%p gives an invalid date, not the current time',
    (text) => {
      expect(getUtcToLocal(text).isValid()).toBe(false);
      expect(getLocalizedDate(text).isValid()).toBe(false);
      expect(utcToLocalDayTime(text)).toBeNull();
      expect(utcMillis(text)).toBeNaN();
    },
  );

  it('gives no booking text and no marks', () => {
    expect(getLocalToUtc('tomorrow 10:00')).toBe('');
    expect(formatMarkedDate([{ id: 1, start: 'x', status: 0 }])).toEqual({});
    expect(remapSchedules(null)).toEqual({});
    expect(formatMarkedDate([])).toEqual({});
  });
});

describe('wholeHoursUntil', () => {
  // The clock is frozen at midnight UTC on 25 July 2024, so the expected hours can be read off the
  // start times.
  beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(Date.UTC(2024, 6, 25, 0, 0))));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-07-25 06:30:00', 6],
    ['2024-07-25 06:00:00', 6],
    ['2024-07-25 05:59:00', 5],
    ['2024-07-24 23:00:00', -1],
    ['2024-07-24 23:59:00', 0],
  ])('from now to %p is %p', (start, hours) => {
    // Part hours are cut towards zero: 5 h 59 min gives 5, and one minute ago gives 0, not -1.
    expect(wholeHoursUntil(getUtcToLocal(start))).toBe(hours);
  });

  it('is NaN for an unreadable start', () => {
    expect(wholeHoursUntil(getUtcToLocal('x'))).toBeNaN();
  });
});
