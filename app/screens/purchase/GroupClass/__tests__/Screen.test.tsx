/*
 * Covers the group class list and detail with the three requests mocked and the real query cache
 * behind them. Each part has its own open helper that renders the screen and waits for the
 * answers; the detail's helper first puts the class in the cache, as the list would have done. The
 * failure cases matter most here: a failed request must show a retry and must not look like an
 * empty list or a bought class.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getGroupClassList, getGroupClassSchedule, getMyGroupClassSchedule } from '@/api';
import { groupClassKeys } from '@/api/queries/groupClasses';
import type { GroupClassEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { renderStackScreen } from '@/testing/stackScreen';
import { GroupClassDetail } from '@/screens/purchase/GroupClass/GroupClassDetailScreen';
import { GroupClass } from '@/screens/purchase/GroupClass/GroupClassScreen';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getGroupClassList: jest.fn(),
  getGroupClassSchedule: jest.fn(),
  getMyGroupClassSchedule: jest.fn(),
}));
const list = jest.mocked(getGroupClassList);
const schedule = jest.mocked(getGroupClassSchedule);
const mine = jest.mocked(getMyGroupClassSchedule);

const entry = (id: number, price: string): GroupClassEntry => ({
  id,
  img: `http://sandbox/group/${id}.png`,
  nama_kelas: `Kelas ${id}`,
  teacher: 'Amelia',
  sisa_kuota: 4,
  price,
  desc: 'Belajar bersama',
  duration: 45,
});

/**
 * A function, because the prop has to be read again after each render.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** Lets the answers reach the screen: the cache tells its screens on the next turn. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * Rejected as a plain object, not an Error, in the failure cases below.
 */
const NO_REPLY = { failure: { httpStatus: 0, reason: 'network' } };

beforeEach(() => jest.clearAllMocks());
// Without this, a list cached by one case would still be there for the next.
afterEach(() => queryClient.clear());

describe('the group class list', () => {
  const open = async () => {
    const { navigation } = renderStackScreen(GroupClass, 'GroupClass');
    await settle();
    return navigation;
  };

  it('shows each class with its price and opens its detail', async () => {
    // Two free classes and one paid, so the counts below show that each card formats its own
    // price.
    list.mockResolvedValue({ status: true, data: [entry(1, '0'), entry(2, '150000'), entry(3, '0')] });
    const navigation = await open();
    expect(screen.getAllByText('Gratis')).toHaveLength(2);
    expect(screen.getByText('IDR 150000')).toBeTruthy();
    expect(screen.getAllByText('Sisa Kuota 4')).toHaveLength(3);
    expect(refreshing()).toBe(false);
    // The second button belongs to the class with id 2, which is the id the detail must receive.
    fireEvent.press(screen.getAllByRole('button', { name: 'Detail' })[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('GroupClassDetail', { classId: 2 });
  });

  it('shows the empty state for an empty list, and the failure with a retry after a failed pull', async () => {
    // Used once, so the first load succeeds with no classes and the pull that follows can be made
    // to fail.
    list.mockResolvedValueOnce({ status: true, data: [] });
    await open();
    expect(screen.getByText('Tidak ada Jadwal')).toBeTruthy();
    expect(screen.getByText('Jadwal group class belum tersedia')).toBeTruthy();
    expect(refreshing()).toBe(false);

    list.mockRejectedValueOnce(NO_REPLY);
    // Calls the handler directly, standing in for the pull gesture. It returns nothing to await,
    // hence the settle after it.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });

  it('shows a failed first load as a failure with a retry, never as "no classes" or an endless spinner', async () => {
    list.mockRejectedValueOnce(NO_REPLY);
    await open();
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('load-error')).toBeTruthy();
    // No data has ever arrived, so the screen must not claim the list is empty.
    expect(screen.queryByText('Tidak ada Jadwal')).toBeNull();
    list.mockResolvedValue({ status: true, data: [entry(1, '0')] });
    // The button is found by the raw translation key here, not by translated text.
    fireEvent.press(screen.getByRole('button', { name: 'common:retry' }));
    await screen.findByText('Kelas 1');
  });
});

describe('the group class detail', () => {
  // the list the student came from is in the cache; the detail reads its class by id
  const open = async (groupClass: GroupClassEntry) => {
    // The class is found through this entry, so the cases only have to set the schedule and
    // own-class answers.
    queryClient.setQueryData(groupClassKeys.list(), [groupClass]);
    const { navigation } = renderStackScreen(GroupClassDetail, 'GroupClassDetail', {
      classId: groupClass.id,
    });
    await settle();
    return navigation;
  };

  it('lists the dates and hands a paid class to checkout', async () => {
    schedule.mockResolvedValue({
      data: {
        schedule: [{ schedule_time: '2027-01-03 03:00:00' }, { schedule_time: '2027-01-10 03:00:00' }],
      },
    });
    // The student has another class, 99, so class 2 is still for sale.
    mine.mockResolvedValue({ data: [{ id: 99 }] });
    const navigation = await open(entry(2, '150000'));
    expect(schedule).toHaveBeenCalledWith(2);
    // The detail shows the bare number, where the card puts IDR in front.
    expect(screen.getByText('150000')).toBeTruthy();
    expect(screen.getByText('45 Menit')).toBeTruthy();
    expect(screen.getByText('Sisa Kuota 4 slot')).toBeTruthy();
    // Matches only the year at the end, so the check does not depend on the weekday, the language
    // or the time zone.
    expect(screen.getAllByText(/ 2027$/)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Beli Paket' }));
    // Only the id identifies the class; neither price nor name is passed on.
    expect(navigation.navigate).toHaveBeenCalledWith('Checkout', {
      kind: 'groupClass',
      itemId: 2,
      programName: '',
    });
  });

  it('shows a class the student has as bought, the button disabled', async () => {
    schedule.mockResolvedValue({ data: { schedule: [] } });
    // The id is text here and a number in the list entry; the two must still match.
    mine.mockResolvedValue({ data: [{ id: '1' }] });
    const navigation = await open(entry(1, '0'));
    expect(screen.getAllByText('Gratis').length).toBeGreaterThan(0);
    // The disabled button can still be found by role, but pressing it must not navigate.
    fireEvent.press(screen.getByRole('button', { name: 'Sudah Dibeli' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('offers the class, with no dates and the failure with a retry, when a request fails', async () => {
    schedule.mockResolvedValue({ data: { schedule: [{ schedule_time: '2027-01-03 03:00:00' }] } });
    // Only this request fails. The schedule has a date to show, yet it stays hidden because the
    // screen waits for both answers.
    mine.mockRejectedValue(NO_REPLY);
    await open(entry(1, '0'));
    expect(screen.queryByText(/ 2027$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Beli Paket' })).toBeTruthy();
    expect(screen.getByTestId('load-error')).toBeTruthy();
  });
});
