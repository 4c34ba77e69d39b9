/*
 * Tests the home's rules and loading sequences without rendering anything. The pure functions are
 * checked with tables of input and result; `runRefresh`, `runFocus` and `runMount` run against
 * mocked API answers, and the tests then read what those left in the query cache. Each test starts
 * from the good answers of `answerAll` and an empty cache, so a value that should be kept has to
 * be seeded first. The loaders resolve to false when a request failed and to true when it was
 * merely refused, and several tests depend on that difference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/api';
import { homeKeys, placementKeys } from '@/api/queries/home';
import { packageKeys } from '@/api/queries/packages';
import { queryClient } from '@/core/queryClient';
import {
  bannerTarget,
  closeDialog,
  newNotificationCount,
  parseProgramGrid,
  prefetchHome,
  queueDialog,
  referralState,
  runFocus,
  runMount,
  runRefresh,
  shortcutTarget,
  trialDialogs,
  type FocusUi,
  type MountUi,
} from '@/screens/home/Home/logic';

jest.mock('@/api', () => jest.requireActual('@/testing/apiMocks').homeApiMock());

jest.mock('@/platform/device', () => ({
  device: { platform: jest.fn(() => 'android'), buildNumber: jest.fn(() => '41') },
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. Some loads
 * are not awaited by the function under test.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Resolved or rejected as needed: an answer that carries a failure and a call that throws take
 * different paths.
 */
const failure = { failure: { httpStatus: 500, reason: 'http' as const } };

const regularEntry = (id: number, start: string) => ({
  id,
  schedule_time: start,
  duration: 60,
  package_name: `Regular ${id}`,
  teacher_name: 'Amelia',
});
/**
 * Its single session starts on 2 January, between the two regular entries of `answerAll`, so a
 * correct merge has to place it in the middle.
 */
const groupClass = {
  id: 7,
  nama_kelas: 'Group English',
  teacher: 'Bima',
  teacher_id: 4,
  schedule: [{ id: 70, class_id: 7, schedule_time: '2030-01-02 09:00:00', room_code: 'g' }],
};

/**
 * Fresh spies for each call; `satisfies` checks them against `FocusUi` while keeping their mock
 * types.
 */
function ui() {
  return {
    setRefreshing: jest.fn(),
    openTrialOffer: jest.fn(),
    openTrialSchedule: jest.fn(),
  } satisfies FocusUi;
}

/** What the home's answers left in the cache. */
const cached = {
  packages: () => queryClient.getQueryData(packageKeys.active()),
  schedules: () => queryClient.getQueryData<api.ScheduleEntry[]>(homeKeys.schedules()),
  badge: () => queryClient.getQueryData(homeKeys.notificationCount()),
  points: () => queryClient.getQueryData(homeKeys.points()),
  grid: () => queryClient.getQueryData(homeKeys.config('app_program_display')),
  trial: () => queryClient.getQueryData(homeKeys.trial()),
  referrals: () => queryClient.getQueryData(homeKeys.referrals()),
  banners: () => queryClient.getQueryData(homeKeys.banners()),
  installment: () => queryClient.getQueryData(homeKeys.installment()),
  placement: () => queryClient.getQueryData(placementKeys.status()),
};

/** Every list the home's schedules were set to, in order. */
function scheduleWrites(): number[][] {
  // Has to be called before the refresh, because it records only the cache events that come after
  // it subscribes.
  const writes: number[][] = [];
  queryClient.getQueryCache().subscribe((event) => {
    if (
      event.type === 'updated' &&
      event.action.type === 'success' &&
      JSON.stringify(event.query.queryKey) === JSON.stringify(homeKeys.schedules())
    ) {
      // Keeps just the ids, so a write reads as a short list such as `[1, 70, 2]`.
      writes.push((event.query.state.data as api.ScheduleEntry[]).map((e) => e.id as number));
    }
  });
  return writes;
}

function answerAll() {
  mocked.getActiveAvailablePackage.mockResolvedValue({ data: [{ id: 1 } as api.StudentPackage] });
  mocked.getMyClassSchedules.mockResolvedValue({
    data: [
      regularEntry(1, '2030-01-01 09:00:00'),
      regularEntry(2, '2030-01-03 09:00:00'),
    ] as api.ScheduleEntry[],
  });
  mocked.getMyGroupClassSchedule.mockResolvedValue({ data: [groupClass] });
  mocked.getNotification.mockResolvedValue({ data: { notif: [], detail: { new: 3 } } });
  mocked.getMyPoint.mockResolvedValue({
    data: {},
    display_point: 150000,
    new_bonus_gained: { point: 5000, desc: 'x' },
  });
  // Answers every key with the grid; tests that need a version number replace it.
  mocked.getAppConfig.mockResolvedValue({
    data: { value: JSON.stringify([{ show: true, name: 'Matematika' }]) },
  });
  mocked.checkTrial.mockResolvedValue({ status: 'Sudah', Used: 1, isFirstTimeTrialUsed: 1 });
  mocked.getMyReferralList.mockResolvedValue({ data: [{ id: 1, to: 'Rina' }], meta: { load_more: true } });
  mocked.getPromoBanner.mockResolvedValue({ data: [{ id: 2, type: 'link' }], featured: { id: 3 } });
}

// The answers are set anew because `clearAllMocks` forgets calls but leaves overridden answers in
// place.
beforeEach(() => {
  jest.clearAllMocks();
  answerAll();
});

afterEach(() => queryClient.clear());

describe('trial rules', () => {
  // The offer needs "Belum" and an unused trial, the scheduling dialog "Sudah" and a first use of
  // 0. Numeric strings count like numbers, but null does not count as 0, as the last row shows.
  it.each([
    ['Belum', 0, 1, { offer: true, schedule: false }],
    ['Belum', '0', 0, { offer: true, schedule: false }],
    ['Belum', 1, 0, { offer: false, schedule: false }],
    ['Sudah', 1, 0, { offer: false, schedule: true }],
    ['Sudah', 0, '0', { offer: false, schedule: true }],
    ['Sudah', 1, 1, { offer: false, schedule: false }],
    ['Sudah', null, null, { offer: false, schedule: false }],
  ])('status %p, Used %p, isFirstTimeTrialUsed %p', (status, Used, isFirstTimeTrialUsed, expected) => {
    expect(trialDialogs({ status, Used, isFirstTimeTrialUsed })).toEqual(expected);
  });
});

describe('banner rule', () => {
  // Group banners go to a route without params, vouchers and links to the promotion page with the
  // id alone. Unknown and absent types lead nowhere.
  it.each([
    [{ id: 4, type: 'group' }, { name: 'GroupClass' }],
    [
      { id: 5, type: 'voucher' },
      { name: 'PromoDetail', params: { id: 5 } },
    ],
    [
      { id: 6, type: 'link' },
      { name: 'PromoDetail', params: { id: 6 } },
    ],
    [{ id: 7, type: 'video' }, null],
    [{ id: 8 }, null],
  ])('%p leads to %p, carrying no token', (banner, target) => {
    expect(bannerTarget(banner)).toEqual(target);
  });
});

describe('referral states', () => {
  // The discount is looked at first: while it is 0 or null the claim status makes no difference,
  // so 0 with 1 is still unpaid. Strings are accepted like numbers.
  it.each([
    [0, 0, 'unpaid'],
    [0, 1, 'unpaid'],
    [null, 0, 'unpaid'],
    [1, 0, 'claim'],
    ['1', '0', 'claim'],
    [1, 1, 'claimed'],
  ])('discount_used %p, claim_status %p → %s', (discount_used, claim_status, state) => {
    expect(referralState({ id: 1, discount_used, claim_status })).toBe(state);
  });
});

describe('programme grid', () => {
  it('reads the JSON list in order and keeps blank cells in place', () => {
    const cells = [
      { show: true, name: 'A', screen: 'Program', options: { programName: 'A' } },
      { show: false },
    ];
    // The hidden cell has to come back too, since dropping it would shift the cells behind it.
    expect(parseProgramGrid({ data: { value: JSON.stringify(cells) } })).toEqual(cells);
  });

  // Covers text that is not JSON, JSON that is not a list, a failed request and null data. Null as
  // the result keeps these apart from a valid empty grid.
  it.each([[{ data: { value: 'not json' } }], [{ data: { value: '{"a":1}' } }], [failure], [{ data: null }]])(
    'ignores an unreadable answer %p',
    (answer) => {
      expect(parseProgramGrid(answer)).toBeNull();
    },
  );

  // A cell opens only if it is shown and its screen is among the registered names. The options
  // become the route params, or undefined when there are none.
  it.each([
    [
      { show: true, screen: 'Program', options: { programName: 'Mengaji' } },
      { name: 'Program', params: { programName: 'Mengaji' } },
    ],
    [
      { show: true, screen: 'AdultProgram' },
      { name: 'AdultProgram', params: undefined },
    ],
    [{ show: false, screen: 'Program' }, null],
    [{ show: true, screen: 'NoSuchScreen' }, null],
  ])('cell %p opens %p', (cell, target) => {
    expect(shortcutTarget(cell, new Set(['Program', 'AdultProgram']))).toEqual(target);
  });
});

describe('badge count', () => {
  // A count that cannot be read becomes 0, so the badge does not end up with NaN.
  it.each([
    [{ data: { detail: { new: 3 } } }, 3],
    [{ data: { detail: { new: '2' } } }, 2],
    [{ data: { detail: { new: 'many' } } }, 0],
    [{ data: { notif: [] } }, 0],
    [failure, 0],
  ])('%p counts %p', (answer, count) => {
    expect(newNotificationCount(answer)).toBe(count);
  });
});

describe('refresh sequence', () => {
  it('sets packages, the merged schedules in start order, the badge and the points', async () => {
    const done = jest.fn();
    await runRefresh(done);
    await flush();
    expect(cached.packages()).toEqual([{ id: 1 }]);
    expect(done).toHaveBeenCalledTimes(1);
    const list = cached.schedules()!;
    // Sorted by start: entry 1 on 1 January, group session 70 on the 2nd, entry 2 on the 3rd.
    expect(list.map((e) => e.id)).toEqual([1, 70, 2]);
    // The class name takes the place of the package name, and the duration, which the group answer
    // lacks, is set to 30.
    expect(list[1]).toMatchObject({ package_name: 'Group English', duration: 30 });
    expect(cached.badge()).toBe(3);
    expect(cached.points()).toEqual({
      myPoint: 150000,
      new_bonus_gained: { point: 5000, desc: 'x' },
    });
  });

  it('asks one after another: schedules, group classes, badge, points', async () => {
    const order: string[] = [];
    for (const name of [
      'getMyClassSchedules',
      'getMyGroupClassSchedule',
      'getNotification',
      'getMyPoint',
    ] as const) {
      // Taken before the mock is replaced, so the wrapper can pass on the original answer instead
      // of calling itself.
      const answer = mocked[name].getMockImplementation();
      mocked[name].mockImplementation((async () => {
        // Noting both ends of a call reveals overlap: if two requests ran side by side, an "asked"
        // would land before the previous "answered".
        order.push(`${name} asked`);
        const value = await (answer as () => Promise<unknown>)();
        order.push(`${name} answered`);
        return value;
      }) as never);
    }
    await runRefresh();
    expect(order).toEqual([
      'getMyClassSchedules asked',
      'getMyClassSchedules answered',
      'getMyGroupClassSchedule asked',
      'getMyGroupClassSchedule answered',
      'getNotification asked',
      'getNotification answered',
      'getMyPoint asked',
      'getMyPoint answered',
    ]);
  });

  it('keeps the schedule list and skips badge and points when the group schedules fail', async () => {
    // Seeded so that keeping the list can be told from never having written one.
    queryClient.setQueryData(homeKeys.schedules(), [regularEntry(9, '2030-01-01 09:00:00')]);
    mocked.getMyGroupClassSchedule.mockRejectedValue({ success: false });
    await runRefresh();
    await flush();
    expect(cached.schedules()!.map((e) => e.id)).toEqual([9]);
    expect(mocked.getNotification).not.toHaveBeenCalled();
    expect(mocked.getMyPoint).not.toHaveBeenCalled();
    // Packages are loaded apart from the schedule sequence, so its early end does not affect them.
    expect(cached.packages()).toBeDefined();
  });

  it('empties the schedule list when the regular answer has no data, then adds the group sessions', async () => {
    mocked.getMyClassSchedules.mockResolvedValue({ status: false });
    const writes = scheduleWrites();
    await runRefresh();
    // Two writes are expected: the answer without data empties the list, then group session 70 is
    // added to the empty list.
    expect(writes).toEqual([[], [70]]);
  });

  it('ends before the points when the badge load fails', async () => {
    mocked.getNotification.mockRejectedValue(failure);
    await runRefresh();
    expect(cached.schedules()).toBeDefined();
    // The schedules were stored before the badge was asked for, so only what follows them is lost.
    expect(cached.badge()).toBeUndefined();
    expect(mocked.getMyPoint).not.toHaveBeenCalled();
  });

  it('keeps the points when their answer has no data', async () => {
    // Seeds a balance of 7, which an answer without data must not overwrite.
    queryClient.setQueryData(homeKeys.points(), { myPoint: 7, new_bonus_gained: {} });
    mocked.getMyPoint.mockResolvedValue({ status: false });
    await runRefresh();
    expect(cached.points()).toEqual({ myPoint: 7, new_bonus_gained: {} });
  });

  it('calls back on a package answer without data but not when no answer comes', async () => {
    // A failed answer is still an answer: nothing is stored, yet the callback runs, so a spinner
    // tied to it would stop.
    mocked.getActiveAvailablePackage.mockResolvedValueOnce(failure);
    const done = jest.fn();
    await runRefresh(done);
    await flush();
    expect(cached.packages()).toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);

    // Here the call rejects, which counts as no answer, and the callback is not run.
    mocked.getActiveAvailablePackage.mockRejectedValueOnce({ status: false, message: 'Not logged in' });
    const later = jest.fn();
    await runRefresh(later);
    await flush();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('a failed request', () => {
  const down = { failure: { httpStatus: 0, reason: 'network' as const } };

  it('leaves packages, schedules and points as they were and reports the failure', async () => {
    mocked.getActiveAvailablePackage.mockResolvedValue(down);
    mocked.getMyClassSchedules.mockResolvedValue(down);
    // Failures are reported through the resolved value; the promise itself does not reject.
    await expect(runRefresh()).resolves.toBe(false);
    expect(cached.packages()).toBeUndefined();
    expect(cached.schedules()).toBeUndefined();
    // The points would have been answered, but the failed schedules end the sequence before they
    // are asked for.
    expect(cached.points()).toBeUndefined();
  });

  // The arrangements are functions so that they run inside the test; set up while the table is
  // built, they would be overwritten by `answerAll`.
  it.each([
    ['the packages', () => mocked.getActiveAvailablePackage.mockResolvedValue(down)],
    ['the group schedules', () => mocked.getMyGroupClassSchedule.mockRejectedValue(down)],
    ['the badge', () => mocked.getNotification.mockRejectedValue(down)],
    ['the points', () => mocked.getMyPoint.mockResolvedValue(down)],
  ])('in %s alone makes the refresh a failure', async (_name, arrange) => {
    arrange();
    await expect(runRefresh()).resolves.toBe(false);
  });

  it('a refused answer is no failure, and a full answer clears the failure', async () => {
    // A rejection without a `failure` field is a refusal by the backend, so the refresh still
    // counts as successful.
    mocked.getMyGroupClassSchedule.mockRejectedValueOnce({ status: false });
    await expect(runRefresh()).resolves.toBe(true);
    await expect(runRefresh()).resolves.toBe(true);
    expect(queryClient.getQueryState(['schedule', 'group'])?.status).toBe('success');
  });

  it('on focus too', async () => {
    mocked.getAppConfig.mockResolvedValue(down);
    mocked.getMyClassSchedules.mockResolvedValue(down);
    await expect(runFocus(ui())).resolves.toBe(false);
  });
});

describe('focus handling', () => {
  it('loads nothing else when the programme configuration fails', async () => {
    // The programme configuration is the first step on focus, and a rejection there stops the
    // rest, leaving the spinner untouched.
    mocked.getAppConfig.mockRejectedValue({ status: false, message: 'Not logged in' });
    const s = ui();
    await runFocus(s);
    await flush();
    for (const op of [
      mocked.getActiveAvailablePackage,
      mocked.checkTrial,
      mocked.getMyReferralList,
      mocked.getPromoBanner,
    ]) {
      expect(op).not.toHaveBeenCalled();
    }
    expect(s.setRefreshing).not.toHaveBeenCalled();
  });

  it('fills grid, referrals and banners, stops the spinner and opens the dialog the trial rules name', async () => {
    mocked.checkTrial.mockResolvedValue({ status: 'Belum', Used: 0, isFirstTimeTrialUsed: 0 });
    const s = ui();
    await runFocus(s);
    await flush();
    expect(cached.grid()).toEqual([{ show: true, name: 'Matematika' }]);
    expect(s.setRefreshing).toHaveBeenCalledWith(false);
    // The flag is lifted out of `meta` and stored beside the list.
    expect(cached.referrals()).toEqual({ data: [{ id: 1, to: 'Rina' }], load_more: true });
    expect(cached.banners()).toEqual({ data: [{ id: 2, type: 'link' }], featured: { id: 3 } });
    expect(s.openTrialOffer).toHaveBeenCalledTimes(1);
    expect(s.openTrialSchedule).not.toHaveBeenCalled();
  });

  it('keeps banners, referrals and trial status when their answers are failures', async () => {
    // Three failed answers leave their cache entries unset. Without a trial status no rule can
    // apply, so neither dialog opens.
    mocked.getPromoBanner.mockResolvedValue(failure);
    mocked.getMyReferralList.mockResolvedValue(failure);
    mocked.checkTrial.mockResolvedValue(failure);
    const s = ui();
    await runFocus(s);
    await flush();
    expect(cached.banners()).toBeUndefined();
    expect(cached.referrals()).toBeUndefined();
    expect(cached.trial()).toBeUndefined();
    expect(s.openTrialOffer).not.toHaveBeenCalled();
    expect(s.openTrialSchedule).not.toHaveBeenCalled();
  });
});

describe('answers asked for ahead', () => {
  it("serve the home's first load of each once; the next load asks again", async () => {
    // Asks for the answers before the home exists; the focus and mount that follow should use them
    // up.
    await prefetchHome();
    await flush();
    expect(mocked.getMyPoint).toHaveBeenCalledTimes(1);
    await runFocus(ui());
    runMount({ showRatingPrompt: jest.fn(), showUpdateDialog: jest.fn() });
    await flush();
    // One call each across prefetch, focus and mount shows that the early answers were used and
    // not requested again.
    for (const op of [
      mocked.getMyPoint,
      mocked.getMyClassSchedules,
      mocked.checkTrial,
      mocked.getPlacementStatus,
    ]) {
      expect(op).toHaveBeenCalledTimes(1);
    }
    // An early answer serves a single load, so this refresh makes the second request.
    await runRefresh();
    expect(mocked.getMyPoint).toHaveBeenCalledTimes(2);
  });

  it('ask again when the early request failed (the connection may be back)', async () => {
    // Only the early request fails. The refresh must not reuse that failure and gets the regular
    // 150000 instead.
    mocked.getMyPoint.mockResolvedValueOnce({ failure: { httpStatus: 0, reason: 'network' } });
    await prefetchHome();
    await flush();
    await runRefresh();
    expect(mocked.getMyPoint).toHaveBeenCalledTimes(2);
    expect(cached.points()).toMatchObject({ myPoint: 150000 });
  });

  it('are not used after five seconds', async () => {
    const now = Date.now();
    // Replaces `Date.now` alone, so the timer in `flush` keeps working.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await prefetchHome();
    await flush();
    // One millisecond past the five-second limit.
    clock.mockReturnValue(now + 5_001);
    await runRefresh();
    clock.mockRestore();
    expect(mocked.getMyPoint).toHaveBeenCalledTimes(2);
  });
});

describe('dialogs', () => {
  it('show one at a time, in the order they asked; a later one waits for the first to close', () => {
    let queue = queueDialog([], 'trialOffer');
    queue = queueDialog(queue, 'rating');
    // Asking again for a dialog already in the queue adds nothing, so the length stays at two.
    queue = queueDialog(queue, 'trialOffer');
    expect(queue).toEqual(['trialOffer', 'rating']);
    queue = closeDialog(queue, 'trialOffer');
    // The head of the queue is the dialog on show; closing the offer moves the rating prompt up.
    expect(queue[0]).toBe('rating');
    expect(closeDialog(queue, 'rating')).toEqual([]);
  });
});

describe('mount', () => {
  const mountUi = () => ({ showRatingPrompt: jest.fn(), showUpdateDialog: jest.fn() }) satisfies MountUi;

  // Runs after the outer `beforeEach`, so these answers replace its own. Clearing the storage also
  // removes the rating flag, and '41' equals the installed build.
  beforeEach(async () => {
    await AsyncStorage.clear();
    mocked.getMyNotification.mockResolvedValue({ status: false, data: '' });
    mocked.getPlacementStatus.mockResolvedValue({ status: false });
    mocked.getAppConfig.mockResolvedValue({ data: { value: '41' } });
  });

  it('keeps the installment notice and the placement card only on status true', async () => {
    runMount(mountUi());
    await flush();
    // A notice that is not due leaves no entry, whereas the placement status is stored as an
    // explicit false.
    expect(cached.installment()).toBeUndefined();
    expect(cached.placement()).toBe(false);

    mocked.getMyNotification.mockResolvedValue({ status: true, data: 'Bayar' });
    mocked.getPlacementStatus.mockResolvedValue({ status: true });
    runMount(mountUi());
    await flush();
    expect(cached.installment()).toEqual({ status: true, data: 'Bayar' });
    expect(cached.placement()).toBe(true);
  });

  it('raises the rating prompt on the first home screen only, and again after the store is erased', async () => {
    const first = mountUi();
    runMount(first);
    await flush();
    const second = mountUi();
    runMount(second);
    await flush();
    // Erasing the storage takes the `isModalShown` flag with it, so the next mount counts as a
    // first one again.
    await AsyncStorage.clear();
    const afterSignOut = mountUi();
    runMount(afterSignOut);
    await flush();
    // Calls per mount: the first raises the prompt, the second finds the flag, the third comes
    // after the erase.
    expect([first, second, afterSignOut].map((s) => s.showRatingPrompt.mock.calls.length)).toEqual([1, 0, 1]);
    expect(await AsyncStorage.getItem('isModalShown')).toBe('true');
  });
});
