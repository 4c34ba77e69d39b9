/*
 * Exercises the history pager and the card texts without rendering. The pager is given a function
 * that loads a page and a listener for its states; the tests call start, loadMore and refresh
 * themselves and read the outcome from `pager.state` or the published states. Most loaders answer
 * at once, while the last paging test holds its replies back to decide the order in which they
 * land.
 */
import type { ScheduleEntry } from '@/api/types';
import {
  cardTexts,
  createHistoryPager,
  type HistoryState,
  type ScheduleReply,
} from '@/screens/classes/Kelas/logic';

const entry = (id: number, extra: Partial<ScheduleEntry> = {}): ScheduleEntry => ({
  id,
  schedule_time: '2030-07-01 03:00:00',
  duration: 30,
  package_name: `Package ${id}`,
  package_id: 1,
  teacher_id: 1,
  teacher_name: 'Teacher',
  student_id: 9,
  ...extra,
});

const ids = (list: ScheduleEntry[]) => list.map((e) => e.id);

/** A backend of 3 pages of 3 entries each (ids 11–13, 21–23, 31–33). */
const pages: Record<number, ScheduleEntry[]> = {
  1: [entry(11), entry(12), entry(13)],
  2: [entry(21), entry(22), entry(23)],
  3: [entry(31), entry(32), entry(33)],
};

/**
 * Exposes a promise's resolve and reject so that a test can settle it later. The executor runs
 * inside the constructor call, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `seen` collects the states the pager publishes, in order, which makes short-lived ones such as a
 * running indicator checkable.
 */
function pagerOver(loadPage: (page: number) => Promise<ScheduleReply>) {
  const seen: HistoryState[] = [];
  const pager = createHistoryPager(loadPage, (s) => seen.push(s));
  return { pager, seen };
}

describe('history paging', () => {
  const backend = jest.fn(async (page: number): Promise<ScheduleReply> => ({ data: pages[page] ?? [] }));
  beforeEach(() => backend.mockClear());

  it('appends pages 2 and 3 in order; pull-to-refresh goes back to page 1 alone and pages on from there', async () => {
    const { pager } = pagerOver(backend);
    await pager.start();
    await pager.loadMore();
    await pager.loadMore();
    expect(ids(pager.state.entries)).toEqual([11, 12, 13, 21, 22, 23, 31, 32, 33]);
    expect(pager.state.page).toBe(3);

    // The refresh resets the page count as well as the list: from page 3 it returns to 1, so the
    // following loadMore asks for page 2 and not 4.
    await pager.refresh();
    expect(backend).toHaveBeenLastCalledWith(1);
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);
    expect(pager.state.page).toBe(1);
    expect(pager.state.refreshing).toBe(false);

    await pager.loadMore();
    expect(backend).toHaveBeenLastCalledWith(2);
    expect(ids(pager.state.entries)).toEqual([11, 12, 13, 21, 22, 23]);
  });

  // Neither reply holds a list, so page 2 does not count as loaded: the number stays 1 and the
  // next loadMore asks for 2 again.
  it.each([
    ['without data', {}],
    ['with data that is no list', { data: { id: 1 } }],
  ] as const)('a next page answered %s appends nothing and keeps the page number', async (_name, reply) => {
    const load = jest.fn(async (page: number): Promise<ScheduleReply> =>
      page === 1 ? { data: pages[1] } : (reply as ScheduleReply),
    );
    const { pager } = pagerOver(load);
    await pager.start();
    await pager.loadMore();
    expect(pager.state).toMatchObject({ page: 1, loadingMore: false });
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);
    await pager.loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
  });

  // An empty list is a real answer, unlike a reply without one, so the page moves from 1 to 2 with
  // nothing appended. Page 3 then rejects and the number stays at 2.
  it('advances the page on an empty page; a failed page keeps list and page; the indicator always stops', async () => {
    const replies: Record<number, () => Promise<ScheduleReply>> = {
      1: async () => ({ data: pages[1] }),
      2: async () => ({ data: [] }),
      3: async () => Promise.reject({ status: false }),
    };
    const { pager, seen } = pagerOver((p) => replies[p]());
    await pager.start();
    await pager.loadMore();
    expect(pager.state).toMatchObject({ page: 2, loadingMore: false });
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);

    // The count before the call is the index of the first state that the call publishes, the one
    // with the indicator on.
    const shown = seen.length;
    await pager.loadMore();
    expect(seen[shown].loadingMore).toBe(true);
    expect(pager.state).toMatchObject({ page: 2, loadingMore: false });
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);
  });

  it('a failed first page shows the empty list; a failed refresh keeps what is shown', async () => {
    const failing = jest.fn(async (): Promise<ScheduleReply> => Promise.reject({ status: false }));
    const { pager } = pagerOver(failing);
    await pager.start();
    expect(pager.state.entries).toEqual([]);

    const { pager: second } = pagerOver(backend);
    await second.start();
    await second.loadMore();
    // Affects only the next call, the refresh's request for page 1. The six entries and page 2
    // must outlast it.
    backend.mockRejectedValueOnce({ status: false });
    await second.refresh();
    expect(ids(second.state.entries)).toEqual([11, 12, 13, 21, 22, 23]);
    expect(second.state.page).toBe(2);
    expect(second.state.refreshing).toBe(false);
  });

  it('a first page whose request failed is an error, not an empty history; a retry clears it', async () => {
    // A failed request can arrive as a resolved reply carrying `failure`, so the pager has to look
    // inside the reply as well as catch rejections.
    const down = { failure: { httpStatus: 0, reason: 'network' } };
    const load = jest.fn(async (page: number): Promise<ScheduleReply> => ({ data: pages[page] }));
    // Used up by the first start; the second start gets the normal page 1 and must clear the
    // error.
    load.mockResolvedValueOnce(down as ScheduleReply);
    const { pager } = pagerOver(load);
    await expect(pager.start()).resolves.toBe(false);
    expect(pager.state).toMatchObject({ loaded: true, failed: true, entries: [] });
    await expect(pager.start()).resolves.toBe(true);
    expect(pager.state.failed).toBe(false);
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);

    // once a list is shown, a refresh that fails keeps it and reports only through its result
    load.mockRejectedValueOnce(down);
    await expect(pager.refresh()).resolves.toBe(false);
    expect(pager.state).toMatchObject({ failed: false, refreshing: false });
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);
  });

  it('asks for one page at a time, never before page 1, and drops a page that lands after a refresh', async () => {
    // Open requests by page, in the order they were made: waiting[1][0] belongs to the start,
    // waiting[1][1] to the refresh.
    const waiting: Record<number, ReturnType<typeof deferred<ScheduleReply>>[]> = {};
    const load = jest.fn((page: number) => {
      const d = deferred<ScheduleReply>();
      (waiting[page] ??= []).push(d);
      return d.promise;
    });
    const { pager } = pagerOver(load);

    const started = pager.start();
    void pager.loadMore(); // the list is still empty: end reached at once
    expect(load).toHaveBeenCalledTimes(1);
    waiting[1][0].resolve({ data: pages[1] });
    await started;

    const more = pager.loadMore();
    // Ignored because page 2 is still under way, so the loader has been asked for pages 1 and 2
    // only.
    void pager.loadMore();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2]);

    const refreshed = pager.refresh();
    // Page 2 was requested before the refresh and lands while the refresh still waits. Appending
    // it would mix the old paging into the new list, so it must be dropped, and the indicator must
    // still end up off.
    waiting[2][0].resolve({ data: pages[2] });
    await more;
    waiting[1][1].resolve({ data: pages[1] });
    await refreshed;
    expect(ids(pager.state.entries)).toEqual([11, 12, 13]);
    expect(pager.state.page).toBe(1);
    expect(pager.state.loadingMore).toBe(false);
  });
});

describe('tab lists', () => {
  it('reads a text duration as whole minutes and shows the start in local time', () => {
    // An unreadable start leaves day and time empty without affecting the length: the text '60'
    // becomes the number 60.
    const texts = cardTexts(entry(1, { duration: '60', schedule_time: 'not a date' }));
    expect(texts).toEqual({ day: '', time: '', minutes: 60 });
    // Only the form of the time is checked, since the local hour depends on the machine's time
    // zone.
    expect(cardTexts(entry(2, { duration: 30 })).time).toMatch(/^\d{2}:\d{2}$/);
  });
});
