/*
 * Renders the account screens and works them as a user would, by label, button and text. The
 * requests are mocked, while the session, the language, the stored values and the query cache are
 * the app's own, so the tests can follow a press through to what is stored, cached or opened. That
 * state is shared by the whole process, so it is reset around every test: storage and session
 * before, the query cache after. Screens are rendered without a navigator, and navigation is
 * checked through fakes.
 */
import '@/testing/queryTesting';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as api from '@/api';
import { profileKeys } from '@/api/queries/profile';
import { i18n } from '@/core/i18n';
import { queryClient } from '@/core/queryClient';
import { resetTo } from '@/core/navigation';
import { currentSession, storeUserSession } from '@/core/session';
import { showToast } from '@/core/toast';
import { clipboard } from '@/platform/clipboard';
import { links } from '@/platform/links';
import { ChangePasswordScreen } from '@/screens/account/ChangePassword/Screen';
import { BantuanContentScreen } from '@/screens/account/Content/Screen';
import { ManajemenAkunScreen } from '@/screens/account/ManajemenAkun/Screen';
import { ProfileScreen } from '@/screens/account/Profile/Screen';
import { SwitchLanguageScreen } from '@/screens/account/SwitchLanguage/Screen';
import { PromoDetailScreen } from '@/screens/account/WebPages/Screens';

// Only the listed requests are replaced. The rest of the module stays real, so failure records are
// still recognised by the app's own code.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getAccountLists: jest.fn(),
  updatePassword: jest.fn(),
  getBantuanContent: jest.fn(),
  getAllMyPackageDetail: jest.fn(),
  getAllMyGroupClassPackageDetail: jest.fn(),
  availablePackagesForSwap: jest.fn(),
  getAvailableProgram: jest.fn(),
  switchAccount: jest.fn(),
}));
// Only resetTo is faked, so a switch of account can be observed without a mounted navigator.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), resetTo: jest.fn() }));
// The session lives in the key-value store alone, as on the web.
jest.mock('@/core/secureStore', () => ({ secureStore: { isAvailable: false } }));
jest.mock('@/core/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a surrounding navigator, and there is none here.
  useIsFocused: () => true,
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The signed-in user that each test starts from; its name and token are looked for again further
 * down.
 */
const SESSION = {
  id: 1,
  username: 'Rina',
  email: 'rina@example.com',
  phone: '6281200000001',
  token: 'tok-1',
};

// The session is stored after the storage is cleared, otherwise it would be wiped again. Clearing
// the mocks keeps their implementations, so a test sets its own replies instead of relying on a
// neighbour's.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await storeUserSession(SESSION);
  await act(() => i18n.changeLanguage('en'));
});

// The query client is one shared object; answers left in it could be shown by the next test
// without a request.
afterEach(() => queryClient.clear());

/**
 * Supplies the safe-area context to the screens rendered through it.
 */
const withInsets = (node: React.ReactElement) => render(<SafeAreaProvider>{node}</SafeAreaProvider>);

describe('language switch', () => {
  it('marks "Bahasa" when nothing is stored, whatever language is shown; choosing English stores it', async () => {
    // The set-up has made English the shown language, so 'Bahasa' being marked below must come
    // from the missing stored choice.
    await AsyncStorage.removeItem('user-language');
    render(<SwitchLanguageScreen />);
    // An empty async act lets the screen finish reading the stored choice and render again.
    await act(async () => {});
    // The language in force is the disabled button, since choosing it again would change nothing.
    expect(screen.getByRole('button', { name: 'Bahasa' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'English' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bahasa' })).not.toBeDisabled();
    // The label has moved to the new choice; two matches would mean the old row kept it.
    expect(screen.getAllByText('Default')).toHaveLength(1);
    expect(await AsyncStorage.getItem('user-language')).toBe('en');
    expect(i18n.language).toBe('en');
  });
});

describe('account management screen', () => {
  it('shows the stored user as active and shares one name field between the add and rename sheets', async () => {
    mocked.getAccountLists.mockResolvedValue({
      data: [{ id: 2, name: 'Dimas', email: 'dimas@example.com' }],
    });
    render(<ManajemenAkunScreen />);
    expect(await screen.findByText('Dimas')).toBeTruthy();
    // The reply lists only Dimas, so this name can come only from the stored session.
    expect(screen.getByText('Rina')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();

    fireEvent.press(screen.getByText('Add Account'));
    // Both sheets are in the tree at once, so the label matches more than one field; the first one
    // is typed into.
    fireEvent.changeText(screen.getAllByLabelText('Name')[0], 'Nadia');
    fireEvent.press(screen.getByRole('button', { name: 'Rename Dimas' }));
    expect(screen.getByText('Silahkan isi nama baru untuk akun Dimas')).toBeTruthy();
    // Opening the rename sheet does not reset the shared value: 'Nadia', typed for the add,
    // appears in every field.
    for (const field of screen.getAllByLabelText('Name')) expect(field.props.value).toBe('Nadia');
  });

  it('switching to a child stores its session and drops every kept answer of the parent', async () => {
    mocked.getAccountLists.mockResolvedValue({ data: [{ id: 2, name: 'Dimas', email: 'dimas@example.com' }] });
    mocked.switchAccount.mockResolvedValue({ data: { id: 2, username: 'Dimas' }, meta: { token: 'tok-2' } } as never);
    // Stands for an answer loaded while the parent was signed in. It has nothing to do with this
    // screen, so its removal shows that the whole cache is dropped, not just the account list.
    queryClient.setQueryData(['home', 'schedules'], ['the parent’s']);
    render(<ManajemenAkunScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Login Dimas' }));
    // The press starts a chain of awaited steps; a timer turn inside act lets it finish and its
    // state updates apply.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(resetTo).toHaveBeenCalledWith('MainTabNavigator');
    expect(currentSession()).toMatchObject({ id: 2, token: 'tok-2' });
    // Had this stayed, the child's home page could have shown the parent's schedules.
    expect(queryClient.getQueryData(['home', 'schedules'])).toBeUndefined();
  });
});

describe('password screen', () => {
  it('keeps Save off until all three fields hold text, and shows the error without its prefix', async () => {
    mocked.updatePassword.mockResolvedValue({
      success: false,
      error: 'Update Password Failed! Old password is incorrect.',
    });
    render(<ChangePasswordScreen />);
    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.changeText(screen.getByLabelText('Old Password'), 'old');
    fireEvent.changeText(screen.getByLabelText('New Passowrd'), 'new-1');
    // Two of the three fields are filled at this point.
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Confirm New password'), 'new-2');
    // The new password 'new-1' and its confirmation 'new-2' differ, yet Save is enabled: the
    // screen asks only that the fields are filled.
    expect(save).not.toBeDisabled();
    // each eye shows its own field only
    fireEvent.press(screen.getByRole('button', { name: 'Show Old Password' }));
    expect(screen.getByLabelText('Old Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('New Passowrd').props.secureTextEntry).toBe(true);

    fireEvent.press(save);
    await act(async () => {});
    expect(mocked.updatePassword).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Failed',
      message: 'Old password is incorrect.',
    });
    // The typed text survives a failure, so the user can correct one field without entering the
    // others again.
    expect(screen.getByLabelText('Old Password').props.value).toBe('old');
  });
});

describe('FAQ page', () => {
  it.each(['android', 'ios'] as const)('asks for the %s FAQ and shows it as HTML', async (os) => {
    const original = Platform.OS;
    // Platform.OS is redefined rather than assigned, and kept configurable so that it can be put
    // back afterwards.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      mocked.getBantuanContent.mockResolvedValue({
        data: { syarat: '<h3>Cara membuat jadwal</h3><p>Buka Kelas.</p>' },
      });
      render(<BantuanContentScreen />);
      expect(screen.getByText('Memuat data...')).toBeTruthy();
      // The heading is found by its bare words, which shows that the tags were rendered as markup
      // and not printed.
      expect(await screen.findByText('Cara membuat jadwal')).toBeTruthy();
      expect(mocked.getBantuanContent).toHaveBeenCalledWith(os);
    } finally {
      // Restored in `finally`, because a failing expectation would otherwise leave the wrong
      // platform set for later tests.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('says a failed load and loads again on "Try again", instead of a spinner that never ends', async () => {
    // The two replies are used up in order: the failure answers the first load, the content
    // answers the second.
    mocked.getBantuanContent.mockResolvedValueOnce({ failure: { httpStatus: 500 } } as never);
    mocked.getBantuanContent.mockResolvedValueOnce({ data: { syarat: '<p>Buka Kelas.</p>' } });
    render(<BantuanContentScreen />);
    expect(await screen.findByTestId('load-error')).toBeTruthy();
    expect(screen.queryByText('Memuat data...')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Buka Kelas.')).toBeTruthy();
    // One request for the first load and one for the press, with no silent retry between them.
    expect(mocked.getBantuanContent).toHaveBeenCalledTimes(2);
  });
});

describe('profile', () => {
  const user = { username: 'Siti', email: 'siti@example.com', phone: '6281234567890' };
  const navigation = { goBack: jest.fn(), reset: jest.fn() };

  it('shows a trial package as "Trial", the contact details of the signed-in user, and edits sessions', async () => {
    // Replaces the session from the set-up, so the contact details checked below belong to this
    // user.
    await storeUserSession(user);
    // One ordinary package with an expiry date and one trial without a date, to show both forms on
    // the same page.
    mocked.getAllMyPackageDetail.mockResolvedValue({
      data: [
        {
          id: 1,
          package_name: 'Bahasa Inggris - Paket 1',
          expired_date: '2027-03-05 23:59:59',
          session_available: 9,
          product_id: 1,
          kode_teacher: 'EN',
        },
        {
          id: 2,
          package_name: 'Trial English',
          expired_date: '',
          session_available: 1,
          product_id: 2,
          kode_teacher: 'EN',
        },
      ],
    });
    mocked.getAllMyGroupClassPackageDetail.mockResolvedValue({ data: [] });
    mocked.availablePackagesForSwap.mockResolvedValue({
      data: [{ product_id: 1, session_available: 9 }],
    } as never);
    mocked.getAvailableProgram.mockResolvedValue({ data: [{ id: 1 }] } as never);
    withInsets(
      <ProfileScreen
        route={{ key: 'p', name: 'Profile', params: undefined }}
        navigation={navigation as never}
      />,
    );
    // The time of day is dropped: '2027-03-05 23:59:59' reads as 05 March 2027. The month name may
    // be in either language.
    expect(await screen.findByText(/^05 (March|Maret) 2027$/)).toBeTruthy();
    expect(screen.getByText('Trial')).toBeTruthy();
    // The phone is stored as bare digits and gets its plus only when shown.
    expect(screen.getByText('+6281234567890')).toBeTruthy();
    expect(screen.getByText('siti@example.com')).toBeTruthy();

    // Pressed twice in a row on purpose; the second press must not start another load while the
    // first is running.
    fireEvent.press(screen.getByText('Edit Session'));
    fireEvent.press(screen.getByText('Edit Session'));
    await act(async () => {});
    expect(mocked.availablePackagesForSwap).toHaveBeenCalledTimes(1);
    // the route carries no records: the editing screen reads what the press loaded
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'MainTabNavigator' }, { name: 'EditSessionPackage' }],
    });
    // The two parts are kept in different shapes: myPackages is the list taken out of its reply,
    // while allProduct is the whole reply with its `data`.
    expect(queryClient.getQueryData(profileKeys.editSession())).toEqual({
      myPackages: [{ product_id: 1, session_available: 9 }],
      allProduct: { data: [{ id: 1 }] },
    });
  });

  it.each([
    ['an empty answer', { data: [] }, 'No active package.'],
    ['a failed load', { failure: { httpStatus: 500 } }, 'Could not load your data. Check your connection.'],
  ])('with %s shows %p and offers no "Edit Session"', async (_, reply, text) => {
    await storeUserSession(user);
    mocked.getAllMyPackageDetail.mockResolvedValue(reply as never);
    mocked.getAllMyGroupClassPackageDetail.mockResolvedValue({ data: [] });
    withInsets(
      <ProfileScreen
        route={{ key: 'p', name: 'Profile', params: undefined }}
        navigation={navigation as never}
      />,
    );
    // An empty list and a failed request must read differently, or a user with a bad connection
    // would be told that no package exists.
    expect(await screen.findByText(text)).toBeTruthy();
    // With no packages loaded there is nothing to edit, so the button is left out in both cases.
    expect(screen.queryByText('Edit Session')).toBeNull();
  });
});

describe('promotion page', () => {
  it('copies a voucher and opens a backend link with the stored token, never one from the route', async () => {
    // Replaces the real opening of links, and reports success, so the final address can be
    // inspected.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    withInsets(
      <PromoDetailScreen
        route={{ key: 'd', name: 'PromoDetail', params: { id: 3 } }}
        navigation={{ goBack: jest.fn() } as never}
      />,
    );
    const view = await screen.findByTestId('backend-page');
    expect(view.props.source.uri).toBe('http://localhost:8080/api/webview/promo/3');
    // Wraps a record the way a web view delivers it: JSON text together with the address of the
    // sending page.
    const post = (data: object) =>
      act(async () =>
        view.props.onMessage({ nativeEvent: { data: JSON.stringify(data), url: view.props.source.uri } }),
      );
    await post({ type: 'voucher', data: 'HEMAT10' });
    expect(clipboard.setText).toHaveBeenCalledWith('HEMAT10');
    await post({ type: 'link', data: 'http://localhost:8080/api/webview/page/referral?token=[token]' });
    // The route holds only the id 3, so 'tok-1' must have been read from the stored session.
    expect(open).toHaveBeenCalledWith('http://localhost:8080/api/webview/page/referral?token=tok-1');
    // once the web view has moved on to another site, its messages count for nothing
    await act(async () =>
      view.props.onNavigationStateChange({ url: 'https://ads.example/', title: '', loading: false }),
    );
    // The message still gives the address the page was opened with; it is the navigation reported
    // just before that makes it count for nothing.
    await post({ type: 'voucher', data: 'OTHER' });
    // Still the single copy of 'HEMAT10' from before the move.
    expect(clipboard.setText).toHaveBeenCalledTimes(1);
  });
});
