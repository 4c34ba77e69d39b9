/*
 * Checks that `weekCards` keeps the order, marks as created only the entries with status success,
 * and gives no cards for input that is not a list.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { weekCards } from '@/screens/classes/WeeklyScheduleResult/logic';

dayjs.extend(utc);

describe('weekly result cards', () => {
  it('a three-week booking whose second week was taken: created, not created, created', () => {
    const cards = weekCards([
      { date: '2030-07-01 03:00:00', status: 'success' },
      { date: '2030-07-08 03:00:00', status: 'failed' },
      { date: '2030-07-15 03:00:00', status: 'success' },
    ]);
    expect(cards.map((c) => c.created)).toEqual([true, false, true]);
    // Computed in the machine's own time zone, so the expectation holds wherever the test runs.
    const local = dayjs.utc('2030-07-08 03:00:00').local();
    expect(cards[1]).toMatchObject({ time: local.format('HH:mm'), day: local.format('dddd, DD MMMM YYYY') });
  });

  it.each([undefined, null, 'oops', {}])('shows no card for schedules %p', (schedules) => {
    expect(weekCards(schedules)).toEqual([]);
  });
});
