/*
 * Checks how booked and waiting sessions are loaded and what the reload hook reports about it.
 * Only the requests and the reminder sync are mocked, so replies pass through the real fetch
 * functions and query cache before they reach the hook. The cases separate three outcomes that
 * must not be confused: an answer with no sessions, a request that failed, and a load refused
 * because no one is signed in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getMyClassSchedules, getWaitingConfirmationSchedule } from '@/api';
import { fetchMySchedules, fetchWaitingSchedules } from '@/api/queries/schedule';
import type { ScheduleEntry } from '@/api/types';
import { queryClient } from '@/core/queryClient';
import { useScheduleReload } from '@/screens/classes/Kelas/useKelas';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getMyClassSchedules: jest.fn(),
  getWaitingConfirmationSchedule: jest.fn(),
}));
jest.mock('@/api/reminders', () => ({ syncReminders: jest.fn(async () => undefined) }));

const mine = jest.mocked(getMyClassSchedules);
const waiting = jest.mocked(getWaitingConfirmationSchedule);
const entry = (id: number) => ({ id, schedule_time: '2030-07-01 03:00:00', duration: 30 }) as ScheduleEntry;
/**
 * A failed request resolves with this object instead of rejecting; fetchMySchedules has to turn it
 * into a rejection.
 */
const down = { failure: { httpStatus: 0, reason: 'network' } } as never;
const ids = (list: ScheduleEntry[]) => list.map((e) => e.id);

// Reset also removes replies set by an earlier test, which merely clearing the calls would leave
// in place.
beforeEach(() => {
  mine.mockReset();
  waiting.mockReset();
});
// The cache is shared, so a list left behind would appear as already loaded in the next test.
afterEach(() => queryClient.clear());

describe('the lists behind the tabs', () => {
  // A reply without data still counts as an answer and gives an empty list, not an error.
  it.each([
    ['an answer with data', () => mine.mockResolvedValue({ data: [entry(5)] }), [5]],
    ['an answer without data', () => mine.mockResolvedValue({ status: false } as never), []],
  ])('the booked sessions from %s', async (_name, arrange, expected) => {
    arrange();
    expect(ids(await fetchMySchedules())).toEqual(expected);
  });

  // One case resolves with a failure and the other rejects, yet both must reject with the original
  // reason, which lets a caller tell them apart.
  it.each([
    ['the request failed', () => mine.mockResolvedValue(down), down],
    [
      'no one is signed in',
      () => mine.mockRejectedValue({ message: 'Not logged in' }),
      { message: 'Not logged in' },
    ],
  ])('the booked sessions fail when %s', async (_name, arrange, reason) => {
    arrange();
    await expect(fetchMySchedules()).rejects.toEqual(reason);
  });

  it('a waiting answer without data is refused, so the list shown stays', async () => {
    waiting.mockRejectedValue({ success: false });
    await expect(fetchWaitingSchedules()).rejects.toEqual({ success: false });
  });
});

describe('the Class tab reload', () => {
  it('shows the spinner while loading, then the list, or the empty box when the answer has none', async () => {
    // Keeps the request open until the test calls `answer`, so the loading state lasts long enough
    // to be observed.
    let answer!: (value: unknown) => void;
    mine.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const { result } = renderHook(() => useScheduleReload());
    let reloaded!: Promise<void>;
    // The braces keep the promise from being returned. Otherwise act would wait for a reply that
    // is given only further down.
    act(() => {
      reloaded = result.current.reload();
    });
    await waitFor(() => expect(result.current.loading).toBe(true));
    await act(async () => {
      answer({ data: [entry(1), entry(2)] });
      await reloaded;
    });
    await waitFor(() =>
      expect(result.current).toMatchObject({ loading: false, loaded: true, failed: false, keptAt: null }),
    );
    expect(ids(result.current.schedules)).toEqual([1, 2]);

    // This answer holds no list, so it replaces entries 1 and 2 with an empty list; only a failed
    // request keeps the old one.
    mine.mockResolvedValueOnce({ status: false } as never);
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current).toMatchObject({ schedules: [], loaded: true, failed: false }));
  });

  // The fetch rejects here too, but the hook must show the signed-out case as loaded and empty,
  // with no error.
  it('a refused load (no one signed in) is an empty list, not a failure', async () => {
    mine.mockRejectedValue({ message: 'Not logged in' });
    const { result } = renderHook(() => useScheduleReload());
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current).toMatchObject({ schedules: [], loaded: true, failed: false }));
  });

  it('after a failed request keeps the list shown, marked with when it was loaded', async () => {
    mine.mockResolvedValueOnce({ data: [entry(9)] });
    const { result } = renderHook(() => useScheduleReload());
    await act(() => result.current.reload());
    // Read before the failing reload: a failed fetch leaves the data's timestamp alone, so
    // `keptAt` must equal this value.
    const loadedAt = queryClient.getQueryState(['schedule', 'mine'])!.dataUpdatedAt;

    mine.mockResolvedValueOnce(down);
    await act(() => result.current.reload());
    expect(ids(result.current.schedules)).toEqual([9]);
    await waitFor(() =>
      expect(result.current).toMatchObject({ failed: true, keptAt: loadedAt, loading: false }),
    );
  });

  // With nothing loaded earlier, `loaded` stays false, so the tabs cannot present the empty list
  // as "no schedule", and there is no load time to report.
  it('a first load whose request failed shows no list and no empty box', async () => {
    mine.mockResolvedValue(down);
    const { result } = renderHook(() => useScheduleReload());
    await act(() => result.current.reload());
    await waitFor(() => expect(result.current).toMatchObject({ loaded: false, failed: true, keptAt: null }));
  });
});
