import AsyncStorage from '@react-native-async-storage/async-storage';

import * as api from '@/api';
import {
  bannerTarget,
  newNotificationCount,
  parseProgramGrid,
  referralState,
  runFocus,
  runMount,
  runRefresh,
  shortcutTarget,
  trialDialogs,
  type FocusSink,
  type MountSink,
} from '@/screens/home/Home/logic';

jest.mock('@/api', () => jest.requireActual('@/testing/apiMocks').homeApiMock());

jest.mock('@/platform/device', () => ({
  device: { platform: jest.fn(() => 'android'), buildNumber: jest.fn(() => '41') },
}));

const mocked = api as jest.Mocked<typeof api>;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const failure = { failure: { httpStatus: 500, reason: 'http' as const } };

const regularEntry = (id: number, start: string) => ({
  id,
  schedule_time: start,
  duration: 60,
  package_name: `Regular ${id}`,
  teacher_name: 'Amelia',
});
const groupClass = {
  id: 7,
  nama_kelas: 'Group English',
  teacher: 'Bima',
  teacher_id: 4,
  schedule: [{ id: 70, class_id: 7, schedule_time: '2030-01-02 09:00:00', room_code: 'g' }],
};

function sink() {
  return {
    setPackages: jest.fn(),
    setSchedules: jest.fn(),
    schedulesAnswered: jest.fn(),
    setNewNotifications: jest.fn(),
    setPoints: jest.fn(),
    setGrid: jest.fn(),
    setUser: jest.fn(),
    setTrial: jest.fn(),
    openTrialOffer: jest.fn(),
    openTrialSchedule: jest.fn(),
    setReferrals: jest.fn(),
    setRefreshing: jest.fn(),
    setBanners: jest.fn(),
    setLoadFailed: jest.fn(),
  } satisfies FocusSink;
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
  mocked.getAppConfig.mockResolvedValue({
    data: { value: JSON.stringify([{ show: true, name: 'Matematika' }]) },
  });
  mocked.checkTrial.mockResolvedValue({ status: 'Sudah', Used: 1, isFirstTimeTrialUsed: 1 });
  mocked.getMyReferralList.mockResolvedValue({ data: [{ id: 1, to: 'Rina' }], meta: { load_more: true } });
  mocked.getPromoBanner.mockResolvedValue({ data: [{ id: 2, type: 'link' }], featured: { id: 3 } });
}

beforeEach(() => {
  jest.clearAllMocks();
  answerAll();
});

describe('trial rules', () => {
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
    expect(parseProgramGrid({ data: { value: JSON.stringify(cells) } })).toEqual(cells);
  });

  it.each([[{ data: { value: 'not json' } }], [{ data: { value: '{"a":1}' } }], [failure], [{ data: null }]])(
    'ignores an unreadable answer %p',
    (answer) => {
      expect(parseProgramGrid(answer)).toBeNull();
    },
  );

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
    const s = sink();
    const done = jest.fn();
    await runRefresh(s, done);
    await flush();
    expect(s.setPackages).toHaveBeenCalledWith([{ id: 1 }]);
    expect(done).toHaveBeenCalledTimes(1);
    const list = s.setSchedules.mock.calls.at(-1)![0] as api.ScheduleEntry[];
    expect(list.map((e) => e.id)).toEqual([1, 70, 2]);
    expect(list[1]).toMatchObject({ package_name: 'Group English', duration: 30 });
    expect(s.setNewNotifications).toHaveBeenCalledWith(3);
    expect(s.setPoints).toHaveBeenCalledWith({
      myPoint: 150000,
      new_bonus_gained: { point: 5000, desc: 'x' },
    });
  });

  it('keeps the schedule list and skips badge and points when the group schedules fail', async () => {
    mocked.getMyGroupClassSchedule.mockRejectedValue({ success: false });
    const s = sink();
    await runRefresh(s);
    await flush();
    expect(s.setSchedules).not.toHaveBeenCalled();
    expect(mocked.getNotification).not.toHaveBeenCalled();
    expect(mocked.getMyPoint).not.toHaveBeenCalled();
    expect(s.setPackages).toHaveBeenCalled();
  });

  it('empties the schedule list when the regular answer has no data, then adds the group sessions', async () => {
    mocked.getMyClassSchedules.mockResolvedValue({ status: false });
    const s = sink();
    await runRefresh(s);
    expect(s.setSchedules.mock.calls.map(([l]) => (l as api.ScheduleEntry[]).map((e) => e.id))).toEqual([
      [],
      [70],
    ]);
  });

  it('ends before the points when the badge load fails', async () => {
    mocked.getNotification.mockRejectedValue(failure);
    const s = sink();
    await runRefresh(s);
    expect(s.setSchedules).toHaveBeenCalled();
    expect(s.setNewNotifications).not.toHaveBeenCalled();
    expect(mocked.getMyPoint).not.toHaveBeenCalled();
  });

  it('keeps the points when their answer has no data', async () => {
    mocked.getMyPoint.mockResolvedValue(failure);
    const s = sink();
    await runRefresh(s);
    expect(s.setPoints).not.toHaveBeenCalled();
  });

  it('calls back on a package answer without data but not when no answer comes', async () => {
    mocked.getActiveAvailablePackage.mockResolvedValueOnce(failure);
    const s = sink();
    const done = jest.fn();
    await runRefresh(s, done);
    await flush();
    expect(s.setPackages).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);

    mocked.getActiveAvailablePackage.mockRejectedValueOnce({ status: false, message: 'Not logged in' });
    const later = jest.fn();
    await runRefresh(s, later);
    await flush();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('a failed request', () => {
  const down = { failure: { httpStatus: 0, reason: 'network' as const } };

  it('leaves packages, schedules and points as they were and reports the failure', async () => {
    mocked.getActiveAvailablePackage.mockResolvedValue(down);
    mocked.getMyClassSchedules.mockResolvedValue(down);
    const s = sink();
    await expect(runRefresh(s)).resolves.toBe(false);
    expect(s.setPackages).not.toHaveBeenCalled();
    expect(s.setSchedules).not.toHaveBeenCalled();
    expect(s.schedulesAnswered).not.toHaveBeenCalled();
    expect(s.setPoints).not.toHaveBeenCalled();
    expect(s.setLoadFailed).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the packages', () => mocked.getActiveAvailablePackage.mockResolvedValue(down)],
    ['the group schedules', () => mocked.getMyGroupClassSchedule.mockRejectedValue(down)],
    ['the badge', () => mocked.getNotification.mockRejectedValue(down)],
    ['the points', () => mocked.getMyPoint.mockResolvedValue(down)],
  ])('in %s alone makes the refresh a failure', async (_name, arrange) => {
    arrange();
    const s = sink();
    await expect(runRefresh(s)).resolves.toBe(false);
    expect(s.setLoadFailed).toHaveBeenLastCalledWith(true);
  });

  it('a refused answer is no failure, and a full answer clears the failure', async () => {
    mocked.getMyGroupClassSchedule.mockRejectedValueOnce({ status: false });
    const s = sink();
    await expect(runRefresh(s)).resolves.toBe(true);
    await expect(runRefresh(s)).resolves.toBe(true);
    expect(s.setLoadFailed.mock.calls).toEqual([[false], [false]]);
  });

  it('on focus too', async () => {
    mocked.getAppConfig.mockResolvedValue(down);
    mocked.getMyClassSchedules.mockResolvedValue(down);
    const s = sink();
    await expect(runFocus(s)).resolves.toBe(false);
    expect(s.setLoadFailed).toHaveBeenCalledWith(true);
  });
});

describe('focus handling', () => {
  it('loads nothing else when the programme configuration fails', async () => {
    mocked.getAppConfig.mockRejectedValue({ status: false, message: 'Not logged in' });
    const s = sink();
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
    const s = sink();
    await runFocus(s);
    await flush();
    expect(s.setGrid).toHaveBeenCalledWith([{ show: true, name: 'Matematika' }]);
    expect(s.setRefreshing).toHaveBeenCalledWith(false);
    expect(s.setReferrals).toHaveBeenCalledWith({ data: [{ id: 1, to: 'Rina' }], load_more: true });
    expect(s.setBanners).toHaveBeenCalledWith({ data: [{ id: 2, type: 'link' }], featured: { id: 3 } });
    expect(s.openTrialOffer).toHaveBeenCalledTimes(1);
    expect(s.openTrialSchedule).not.toHaveBeenCalled();
  });

  it('keeps banners, referrals and trial status when their answers are failures', async () => {
    mocked.getPromoBanner.mockResolvedValue(failure);
    mocked.getMyReferralList.mockResolvedValue(failure);
    mocked.checkTrial.mockResolvedValue(failure);
    const s = sink();
    await runFocus(s);
    await flush();
    expect(s.setBanners).not.toHaveBeenCalled();
    expect(s.setReferrals).not.toHaveBeenCalled();
    expect(s.setTrial).not.toHaveBeenCalled();
    expect(s.openTrialOffer).not.toHaveBeenCalled();
    expect(s.openTrialSchedule).not.toHaveBeenCalled();
  });
});

describe('mount', () => {
  const mountSink = () =>
    ({
      showRatingPrompt: jest.fn(),
      setInstallmentNotice: jest.fn(),
      showUpdateDialog: jest.fn(),
      setPlacementShown: jest.fn(),
    }) satisfies MountSink;

  beforeEach(async () => {
    await AsyncStorage.clear();
    mocked.getMyNotification.mockResolvedValue({ status: false, data: '' });
    mocked.getPlacementStatus.mockResolvedValue({ status: false });
    mocked.getAppConfig.mockResolvedValue({ data: { value: '41' } });
  });

  it('keeps the installment notice and the placement card only on status true', async () => {
    const s = mountSink();
    runMount(s);
    await flush();
    expect(s.setInstallmentNotice).not.toHaveBeenCalled();
    expect(s.setPlacementShown).toHaveBeenCalledWith(false);

    mocked.getMyNotification.mockResolvedValue({ status: true, data: 'Bayar' });
    mocked.getPlacementStatus.mockResolvedValue({ status: true });
    const t = mountSink();
    runMount(t);
    await flush();
    expect(t.setInstallmentNotice).toHaveBeenCalledWith({ status: true, data: 'Bayar' });
    expect(t.setPlacementShown).toHaveBeenCalledWith(true);
  });

  it('raises the rating prompt on the first home screen only, and again after the store is erased', async () => {
    const first = mountSink();
    runMount(first);
    await flush();
    const second = mountSink();
    runMount(second);
    await flush();
    await AsyncStorage.clear();
    const afterSignOut = mountSink();
    runMount(afterSignOut);
    await flush();
    expect([first, second, afterSignOut].map((s) => s.showRatingPrompt.mock.calls.length)).toEqual([1, 0, 1]);
    expect(await AsyncStorage.getItem('isModalShown')).toBe('true');
  });
});
