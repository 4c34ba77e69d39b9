/*
 * Renders the real tab navigator inside a stack of stub screens and checks what the home shows and
 * where its presses lead. The API, session, device and link modules are mocked, while the query
 * client, the storage layer and the dialogs' logic run for real. Before each test `answerAsSiti`
 * sets a complete set of good answers, and a test then overrides just the ones it is about. An
 * override has to be in place before `renderHome`, because the first load starts with the render.
 * The query client is shared by the tests, so its contents are cleared after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import * as api from '@/api';
import { changeLanguage } from '@/core/i18n';
import { placementKeys } from '@/api/queries/home';
import { forgetAccountCache, switchAccountCache } from '@/core/queryPersist';
import { queryClient } from '@/core/queryClient';
import { storage } from '@/core/storage';
import { links } from '@/platform/links';
import { Settings } from '@/core/settings';
import { MainTabNavigator } from '@/screens/home/MainTabNavigator';

// Jest hoists this call above the imports, so the factory has to fetch its helper itself through
// `requireActual`.
jest.mock('@/api', () => jest.requireActual('@/testing/apiMocks').homeApiMock());
jest.mock('@/core/session', () => {
  // Declared inside the factory because hoisted factories cannot reach variables of the module.
  // One object serves every call, so the session keeps its identity from render to render.
  const siti = { id: 1, username: 'Siti', name: 'Siti Rahmawati', token: 'tok-1' };
  return {
    getUserSession: jest.fn(async () => siti),
    loadSession: jest.fn(async () => siti),
    currentSession: () => siti,
    useSession: () => siti,
  };
});
jest.mock('@/platform/device', () => ({
  device: {
    platform: () => 'android',
    // Matches the '41' that `answerAsSiti` gives for the version settings, so no update dialog
    // appears unless a test configures a higher build.
    buildNumber: () => '41',
    languages: () => ['en'],
    country: () => 'ID',
  },
}));
jest.mock('@/platform/links', () => ({ links: { open: jest.fn(async () => true) } }));

const mocked = api as jest.Mocked<typeof api>;
/**
 * An answer that arrives but reports a server error, in contrast to the `down` answers below,
 * where the network itself failed.
 */
const failure = { failure: { httpStatus: 500, reason: 'http' as const } };

const schedule = (id: number, start: string, name: string) =>
  ({
    id,
    schedule_time: start,
    duration: 60,
    package_name: name,
    teacher_name: 'Miss Amelia',
  }) as api.ScheduleEntry;

/**
 * Describes an account with two packages, one regular and one group schedule, two new
 * notifications and no trial left to offer. It is called again in the middle of some tests to
 * bring the backend back.
 */
function answerAsSiti() {
  mocked.getActiveAvailablePackage.mockResolvedValue({
    data: [{ id: 1 }, { id: 2 }] as api.StudentPackage[],
  });
  mocked.getMyClassSchedules.mockResolvedValue({
    data: [schedule(11, '2030-03-04 02:00:00', 'Bahasa Inggris - Paket 3')],
  });
  // A group class nests its sessions and gives them no duration; the home lists each session as a
  // schedule entry of its own.
  mocked.getMyGroupClassSchedule.mockResolvedValue({
    data: [
      {
        id: 5,
        nama_kelas: 'Group Speaking',
        teacher: 'Mr Bima',
        teacher_id: 3,
        schedule: [{ id: 51, class_id: 5, schedule_time: '2030-03-05 02:00:00', room_code: 'r' }],
      },
    ],
  });
  mocked.getNotification.mockResolvedValue({ data: { notif: [], detail: { new: 2 } } });
  mocked.getMyPoint.mockResolvedValue({ data: {}, display_point: 150000, new_bonus_gained: {} });
  // The grid setting is a JSON string inside `value`, not an object. The other keys answer with
  // the build number.
  mocked.getAppConfig.mockImplementation(async (key: string) =>
    key === 'app_program_display'
      ? {
          data: {
            value: JSON.stringify([{ show: true, icon: 'x', name: 'Bahasa Inggris', screen: 'Program' }]),
          },
        }
      : { data: { value: '41' } },
  );
  // With this status and both counters at 1 neither trial dialog is due, so the default home comes
  // up without one.
  mocked.checkTrial.mockResolvedValue({ status: 'Sudah', Used: 1, isFirstTimeTrialUsed: 1 });
  // One referral for each state: 0 and 0 is unpaid, 1 and 0 can be claimed, 1 and 1 is claimed.
  // The `load_more` flag brings up the "See More" link.
  mocked.getMyReferralList.mockResolvedValue({
    data: [
      { id: 1, to: 'Rina', created_at: '2030-01-01 03:00:00', discount_used: 0, claim_status: 0 },
      { id: 2, to: 'Dimas', created_at: '2030-01-02 03:00:00', discount_used: 1, claim_status: 0 },
      { id: 3, to: 'Laras', created_at: '2030-01-03 03:00:00', discount_used: 1, claim_status: 1 },
    ],
    meta: { load_more: true },
  });
  // A featured banner without an id is not drawn.
  mocked.getPromoBanner.mockResolvedValue({ data: [], featured: {} });
  mocked.getMyNotification.mockResolvedValue({ status: false });
  mocked.getPlacementStatus.mockResolvedValue({ status: false });
}

/** Shows which route opened and with which parameters. */
function Stub() {
  // Routes opened without params print as `{}`, so a test can match name and params as one exact
  // string.
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createStackNavigator();
/**
 * Routes the home can lead to in these tests. A test that navigates to another name needs it added
 * here, or there is no screen to open.
 */
const stubs = [
  'Notification',
  'Profile',
  'Referral',
  'SelectPackage',
  'GroupClass',
  'PromoDetail',
  'TrialPackage',
  'DetailJadwal',
];

/**
 * Animations are off so that a pushed screen is in place at once instead of after a transition.
 */
function renderHome() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="MainTabNavigator" component={MainTabNavigator} options={{ headerShown: false }} />
        {stubs.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeAll(async () => {
  // The assertions compare English texts, so the language is fixed before the first render.
  await changeLanguage('en');
});

beforeEach(async () => {
  // Clears the recorded calls but not the answers, which is why the defaults are set again right
  // after.
  jest.clearAllMocks();
  answerAsSiti();
  // the session store keeps the cache for Siti's account
  await switchAccountCache({ id: 1 });
  // the rating prompt has been shown already unless a test says otherwise
  await AsyncStorage.setItem('isModalShown', 'true');
});

afterEach(async () => {
  // nothing kept from one test's loads for the next
  await forgetAccountCache();
  // The client lives as long as the module, so entries left in memory would answer the next test's
  // queries.
  queryClient.clear();
});

describe('home screen', () => {
  it("shows Siti's greeting, points, packages, badge, schedules in start order and referral states", async () => {
    renderHome();
    expect(await screen.findByText('Hi, Siti')).toBeTruthy();
    expect(screen.getByText('You have 2 active package')).toBeTruthy();
    expect(await screen.findByText('150.000')).toBeTruthy();
    expect(screen.getByText('2 Packages')).toBeTruthy();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');

    // Reads the texts in the order they appear on the screen. The regular class on 4 March has to
    // come before the group session on 5 March.
    const names = screen.getAllByText(/Paket 3|Group Speaking/).map((n) => n.props.children);
    expect(names).toEqual(['Bahasa Inggris - Paket 3', 'Group Speaking']);
    expect(screen.getByText('60 menit')).toBeTruthy();
    // The group answer carries no duration; 30 minutes is what the merge fills in.
    expect(screen.getByText('30 menit')).toBeTruthy();

    expect(screen.getByText('Unpaid')).toBeTruthy();
    expect(screen.getByText('Claim')).toBeTruthy();
    expect(screen.getByText('Claimed')).toBeTruthy();
    expect(screen.getByText('See More')).toBeTruthy();
    // The cell is configured as "Bahasa Inggris" and shown under its English name.
    expect(screen.getByText('English')).toBeTruthy();

    fireEvent.press(screen.getByText('Create New Schedule'));
    expect(await screen.findByText('SelectPackage {}')).toBeTruthy();
  });

  it('without packages shows "No active package", 0 packages and no create button', async () => {
    // An empty list is a real answer, so the screen may state zero here, unlike after a failed
    // request.
    mocked.getActiveAvailablePackage.mockResolvedValue({ data: [] });
    mocked.getMyClassSchedules.mockResolvedValue({ data: [] });
    mocked.getMyGroupClassSchedule.mockResolvedValue({ data: [] });
    renderHome();
    expect(await screen.findByText('No active package')).toBeTruthy();
    expect(screen.getByText('0 Packages')).toBeTruthy();
    expect(await screen.findByText("You don't have any schedule")).toBeTruthy();
    expect(screen.queryByText('Create New Schedule')).toBeNull();
  });

  it('keeps the schedule list empty when the group schedules fail, and skips the badge', async () => {
    // A refusal from the group schedules ends the sequence. The regular schedule was already
    // answered but is not shown on its own, and the badge and points, which come later in the
    // sequence, are not asked for.
    mocked.getMyGroupClassSchedule.mockRejectedValue({ status: false });
    renderHome();
    expect(await screen.findByText("You don't have any schedule")).toBeTruthy();
    expect(screen.queryByText('Bahasa Inggris - Paket 3')).toBeNull();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(mocked.getMyPoint).not.toHaveBeenCalled();
  });

  it('with the backend unreachable shows placeholders and an error line, never an empty account', async () => {
    // Status 0 with reason network stands for a request that got no response.
    const down = { failure: { httpStatus: 0, reason: 'network' as const } };
    for (const op of [mocked.getActiveAvailablePackage, mocked.getMyClassSchedules, mocked.getMyPoint]) {
      op.mockResolvedValue(down);
    }
    mocked.getAppConfig.mockResolvedValue(down);
    renderHome();
    expect(await screen.findByText('Could not load your data. Check your connection.')).toBeTruthy();
    expect(screen.queryByText('No active package')).toBeNull();
    expect(screen.queryByText('0 Packages')).toBeNull();
    // Matches a text that is exactly "0", which is how unknown points would look if they were
    // mistaken for a zero balance.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText("You don't have any schedule")).toBeNull();
    expect(screen.getAllByTestId('placeholder').length).toBeGreaterThanOrEqual(3);

    // the connection is back: the retry loads everything and the line goes
    answerAsSiti();
    // The async `act` lets the reloads started by the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('You have 2 active package')).toBeTruthy();
    expect(await screen.findByText('150.000')).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByText('Could not load your data. Check your connection.')).toBeNull(),
    );
  });

  it('with the backend unreachable after one load shows the kept packages and schedules, marked offline', async () => {
    const first = renderHome();
    expect(await screen.findByText('You have 2 active package')).toBeTruthy();
    expect(await screen.findByText('Bahasa Inggris - Paket 3')).toBeTruthy();
    // The cache is written to storage asynchronously, so the test polls for it. The key ends in 1,
    // the account id set in `beforeEach`.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('pelorin/query-cache/1')).toContain('Paket 3'),
    );
    first.unmount();

    const down = { failure: { httpStatus: 0, reason: 'network' as const } };
    // The second visit gets failures for these three, so the packages and schedules it shows can
    // only be the ones kept from the first.
    for (const op of [mocked.getActiveAvailablePackage, mocked.getMyClassSchedules, mocked.getMyPoint]) {
      op.mockResolvedValue(down);
    }
    renderHome();
    // Only the shape of the time is checked, because it depends on when the test runs.
    expect(await screen.findByText(/^offline — last updated \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Could not load your data. Check your connection.')).toBeTruthy();
    expect(screen.getByText('You have 2 active package')).toBeTruthy();
    expect(screen.getByText('Bahasa Inggris - Paket 3')).toBeTruthy();

    // back online: fresh data, and the offline line goes
    answerAsSiti();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(screen.queryByTestId('offline-note')).toBeNull());
  });

  it('keeps what is shown when a pull-to-refresh fails, with a failure toast', async () => {
    renderHome();
    expect(await screen.findByText('150.000')).toBeTruthy();
    expect(await screen.findByText('Bahasa Inggris - Paket 3')).toBeTruthy();
    const down = { failure: { httpStatus: 0, reason: 'network' as const } };
    mocked.getActiveAvailablePackage.mockResolvedValue(down);
    mocked.getMyClassSchedules.mockResolvedValue(down);
    const toast = jest.spyOn(Toast, 'show');
    // Calls the handler directly, since the pull gesture has no counterpart in the rendered test
    // tree.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    // A failed refresh leaves the earlier answers on screen, with the error line added to them
    // rather than replacing them.
    expect(screen.getByText('You have 2 active package')).toBeTruthy();
    expect(screen.getByText('Bahasa Inggris - Paket 3')).toBeTruthy();
    expect(screen.getByText('150.000')).toBeTruthy();
    expect(screen.getByText('Could not load your data. Check your connection.')).toBeTruthy();
  });

  it('opens the notification list from the bell', async () => {
    renderHome();
    fireEvent.press(await screen.findByLabelText('Notification'));
    expect(await screen.findByText('Notification {}')).toBeTruthy();
  });

  it('brings the trial offer back on every focus while the trial is on offer', async () => {
    // Status "Belum" with `Used` at 0 is the combination that puts the trial on offer.
    mocked.checkTrial.mockResolvedValue({ status: 'Belum', Used: 0, isFirstTimeTrialUsed: 0 });
    renderHome();
    expect(await screen.findByText('Free Trial Package')).toBeTruthy();
    expect(screen.getByText('No Active Package')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Free Trial Package')).toBeNull());

    // Leaving for another screen and coming back gives the home focus again, which repeats the
    // trial check and brings up the dialog closed a moment ago.
    fireEvent.press(screen.getByLabelText('Notification'));
    await screen.findByText('Notification {}');
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(await screen.findByText('Free Trial Package')).toBeTruthy();

    // Scoped to the dialog because the trial offer inside the scroll view is on the screen at the
    // same time.
    fireEvent.press(within(screen.getByTestId('trial-offer-dialog')).getByText('Get Free Trial'));
    expect(await screen.findByText('TrialPackage {}')).toBeTruthy();
  });

  it('offers to schedule the trial package when it has no schedule yet', async () => {
    // The trial was taken but its first use is still 0, which calls for the scheduling dialog and
    // not the offer.
    mocked.checkTrial.mockResolvedValue({ status: 'Sudah', Used: 1, isFirstTimeTrialUsed: 0 });
    renderHome();
    expect(await screen.findByText('No Schedule on Trial Package')).toBeTruthy();
    fireEvent.press(screen.getByText('Create Schedule'));
    expect(await screen.findByText('SelectPackage {}')).toBeTruthy();
  });

  it('opens group banners, promotion banners with their id alone, and ignores other types', async () => {
    // One banner for each outcome: "popup" leads nowhere, "voucher" to the promotion page, and the
    // featured "group" to the group classes.
    mocked.getPromoBanner.mockResolvedValue({
      data: [
        { id: 8, type: 'popup', title: 'Nothing here', img_thumb: 't', end_date: '2030-05-31 16:00:00' },
        { id: 9, type: 'voucher', title: 'Voucher 50%', img_thumb: 't', end_date: '2030-05-31 16:00:00' },
      ],
      featured: { id: 7, type: 'group', gambar: 'g', title: 'Featured group' },
    });
    renderHome();
    fireEvent.press(await screen.findByText('Nothing here'));
    expect(screen.getByText('Information')).toBeTruthy();
    // Covers both possible destinations, so it proves that the press on the popup banner opened
    // nothing.
    expect(screen.queryByText(/^(GroupClass|PromoDetail)/)).toBeNull();

    fireEvent.press(screen.getByText('Voucher 50%'));
    // The exact params show that the title, type and image of the banner are not passed along.
    expect(await screen.findByText('PromoDetail {"id":9}')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(/back/i));
    fireEvent.press(await screen.findByLabelText('Featured group'));
    expect(await screen.findByText('GroupClass {}')).toBeTruthy();
  });

  it('shows the installment notice, the bonus and the placement card when their answers say so', async () => {
    // Status true is enough for the notice; with empty data it falls back to its built-in text.
    mocked.getMyNotification.mockResolvedValue({ status: true, data: '' });
    mocked.getPlacementStatus.mockResolvedValue({ status: true });
    // The balance is 0, so the 25.000 in the message can only come from the bonus.
    mocked.getMyPoint.mockResolvedValue({
      data: {},
      display_point: 0,
      new_bonus_gained: { point: 25000, desc: 'Bonus referral' },
    });
    renderHome();
    expect(await screen.findByText(/^Paket Angsuran anda telah jatuh tempo/)).toBeTruthy();
    expect(await screen.findByText('Congratulations! You got Point 25.000')).toBeTruthy();
    expect(screen.getByText('Start Placement Test')).toBeTruthy();
  });

  it('takes the placement card away as soon as a saved test invalidates the placement status', async () => {
    mocked.getPlacementStatus.mockResolvedValue({ status: true });
    renderHome();
    expect(await screen.findByText('Start Placement Test')).toBeTruthy();
    // The new answer has to be set before the invalidation, which makes the mounted home ask again
    // straight away.
    mocked.getPlacementStatus.mockResolvedValue({ status: false });
    await act(() => queryClient.invalidateQueries({ queryKey: placementKeys.status() }));
    await waitFor(() => expect(screen.queryByText('Start Placement Test')).toBeNull());
  });

  it('stops the pull-to-refresh spinner when the package answer arrives', async () => {
    renderHome();
    await screen.findByText('150.000');
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    let answer!: (value: api.ApiResponse<api.StudentPackage[]>) => void;
    // Holds the package answer back so that the spinner can be observed while the request is open.
    // The once-only mock applies just to the refresh, since the first load is already done.
    mocked.getActiveAvailablePackage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // Even an answer that reports a failure ends the spinner; what counts is that it arrived.
    await act(async () => answer(failure));
    expect(control().props.refreshing).toBe(false);
  });
});

describe('prompts', () => {
  it('asks for a rating on the first home screen only; "Not Now" closes it', async () => {
    // Removes the flag set in `beforeEach`, so this render counts as the first home screen.
    await AsyncStorage.removeItem('isModalShown');
    const first = renderHome();
    expect(await screen.findByText('How would you rate our app?')).toBeTruthy();
    fireEvent.press(screen.getByText('Not Now'));
    await waitFor(() => expect(screen.queryByText('How would you rate our app?')).toBeNull());
    first.unmount();

    renderHome();
    // Waiting for the points gives the second home time to load; checked right after the render,
    // the absence would prove nothing.
    await screen.findByText('150.000');
    expect(screen.queryByText('How would you rate our app?')).toBeNull();
  });

  it('never shows two dialogs at once: a rating prompt asked later waits for the trial offer', async () => {
    await AsyncStorage.removeItem('isModalShown');
    // Puts the trial offer up, so that the rating prompt has something to wait for.
    mocked.checkTrial.mockResolvedValue({ status: 'Belum', Used: 0, isFirstTimeTrialUsed: 1 });
    // the rating prompt's flag is read only after the trial offer is up
    let readFlag!: () => void;
    const flagRead = new Promise<void>((resolve) => (readFlag = resolve));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const get = storage.get.bind(storage);
    jest.spyOn(storage, 'get').mockImplementation(async (key) => {
      if (key === 'isModalShown') await flagRead;
      return get(key);
    });
    renderHome();
    expect(await screen.findByText('Free Trial Package')).toBeTruthy();
    await act(async () => readFlag());
    // One more turn for work that follows the flag read, so that the missing prompt is not merely
    // late.
    await act(async () => {});
    expect(screen.queryByText('How would you rate our app?')).toBeNull();
    expect(screen.getByText('Free Trial Package')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('How would you rate our app?')).toBeTruthy();
    // Gives the later tests the real `storage.get` again.
    jest.restoreAllMocks();
  });

  it('"Rate Now" opens the store page', async () => {
    await AsyncStorage.removeItem('isModalShown');
    renderHome();
    fireEvent.press(await screen.findByText('Rate Now'));
    // The mocked platform is android, hence the Android store address.
    expect(links.open).toHaveBeenCalledWith(Settings.androidStoreUrl);
  });

  it('asks to update when the configured build is newer, and opens the store page', async () => {
    // Configures build 42 against the installed 41. The other keys answer with an empty JSON list,
    // which leaves the grid empty but readable.
    mocked.getAppConfig.mockImplementation(async (key: string) =>
      key === 'android_version' ? { data: { value: '42' } } : { data: { value: '[]' } },
    );
    renderHome();
    expect(await screen.findByText('Versi Baru Tersedia')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Aplikasi'));
    expect(links.open).toHaveBeenCalledWith(Settings.androidStoreUrl);
  });
});
