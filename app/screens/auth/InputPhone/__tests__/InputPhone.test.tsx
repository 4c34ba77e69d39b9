/*
 * Drives the phone entry screen through a test navigator and checks what the user sees, what is
 * sent and which routes open. Only the phone check request and the bottom sheet are replaced; the
 * screen's logic, translations, storage and query cache are real. Each test sets the reply first,
 * then renders, types and presses. The suite starts every test in English on a device in the US,
 * because the screen may change the language on opening and the helpers find elements by their
 * English text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiPost, checkPhoneNumber, type CheckPhoneReply } from '@/api';
import { authKeys } from '@/api/queries/auth';
import { queryClient } from '@/core/queryClient';
import { i18n, i18nReady } from '@/core/i18n';
import { storage, StorageKeys } from '@/core/storage';
import { device } from '@/platform/device';
import { paramsOf, stackNames, TestNavigator } from '@/screens/auth/testSupport';
import { InputPhone } from '@/screens/auth/InputPhone/InputPhone';
import { lastSheet } from '@/testing/bottomSheet';
// The screen fetches the country picker and the sheet's body on first use; loaded with the file,
// a test that opens them waits on nothing but the screen.
import 'react-native-country-codes-picker';
import '@/screens/auth/InputPhone/NotRegisteredSheetBody';

// Keeps the rest of the module real, which the failure tests rely on: they route the mocked check
// through the actual apiPost.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  checkPhoneNumber: jest.fn(),
}));

jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('@/testing/bottomSheet').bottomSheetStandIn,
);

const check = checkPhoneNumber as jest.MockedFunction<typeof checkPhoneNumber>;

/**
 * Waits for the English title, so it suits only tests that open in English; those opening in
 * Indonesian render the navigator themselves.
 */
const renderScreen = async () => {
  render(<TestNavigator name="InputPhone" component={InputPhone} />);
  await screen.findByText('Welcome');
};
const typeNumber = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Phone number'), text);
/**
 * The label is a parameter because the same button reads "Login" in English and "Masuk" in
 * Indonesian.
 */
const pressLoginIn = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const pressLogin = () => pressLoginIn('Login');

// Returns the promise, so no test starts before the translations are loaded.
beforeAll(() => i18nReady);

// mockReset drops the replies set by the previous test as well as its calls. The language is put
// back too, since i18n is shared by the whole file and some tests leave it in Indonesian.
beforeEach(async () => {
  check.mockReset();
  jest.spyOn(device, 'country').mockReturnValue('US');
  await act(() => i18n.changeLanguage('en'));
});

describe('InputPhone', () => {
  it('an empty number shows the error line and asks nothing; a later check clears the line', async () => {
    check.mockResolvedValue({ status: 'ready', success: true });
    await renderScreen();

    pressLogin();
    expect(await screen.findByText('Phone number still empty')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();

    // The leading 0 is dropped and the plus of +62 removed, which gives the 81234567890 and 62
    // expected below.
    typeNumber('081234567890');
    pressLogin();
    await screen.findByTestId('route-InputPassword');
    expect(screen.queryByText('Phone number still empty')).toBeNull();
    expect(check).toHaveBeenCalledWith({ phone_number: '81234567890', country_code: '62' });
  });

  it('the clear button empties the field', async () => {
    await renderScreen();
    typeNumber('0812');
    fireEvent.press(screen.getByRole('button', { name: 'Clear phone number' }));
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('');
  });

  it('shows the checking label while the check runs, then the login label again', async () => {
    let answer: (reply: CheckPhoneReply) => void = () => {};
    // Keeps the resolve function, so the test decides when the reply arrives and can look at the
    // busy state first.
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    typeNumber('0812');
    pressLogin();

    const busy = await screen.findByRole('button', { name: 'Checking phone number' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    // An unknown status with success true leads to no action, so the screen stays open and its
    // button can be seen returning to normal.
    await act(async () => answer({ status: 'nothing known', success: true }));
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState.disabled).toBe(false);
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The typed 08123 must reach the next route as 8123 with code 62, in the same form as it was
  // sent.
  it.each([
    ['new', true, 'Register', { phone: '8123', countryCode: '62' }],
    ['ready', true, 'InputPassword', { phone: '8123', countryCode: '62' }],
  ])('status %p (success %p) opens %s with the normalised number', async (status, success, route, params) => {
    check.mockResolvedValue({ status, success });
    await renderScreen();
    typeNumber('08123');
    pressLogin();
    expect(paramsOf((await screen.findByTestId(`route-${route}`)).props.children)).toEqual(params);
  });

  it('status "choose" opens the account choice with the accounts of the reply', async () => {
    const accounts = [
      { name: 'Ana', email: 'ana@example.com' },
      { name: 'Bima', email: 'bima@example.com' },
    ];
    check.mockResolvedValue({ status: 'choose', success: true, data: accounts });
    await renderScreen();
    typeNumber('81200000001');
    pressLogin();
    expect(paramsOf((await screen.findByTestId('route-SelectAccount')).props.children)).toEqual({
      phone: '81200000001',
      countryCode: '62',
    });
    // the accounts wait in the cache under the number, not in the route
    expect(queryClient.getQueryData(authKeys.accountChoice('62', '81200000001'))).toEqual(accounts);
  });

  // Compare with the next test: the not-active line comes from the status, and success alone
  // decides whether registration opens as well.
  it('"activation" with success true shows the not-active line and stays', async () => {
    check.mockResolvedValue({ status: 'activation', success: true });
    await renderScreen();
    typeNumber('81200000003');
    pressLogin();
    expect(await screen.findByText('Your account is not active')).toBeTruthy();
    expect(stackNames()).toEqual(['InputPhone']);
  });

  it('"activation" with success false shows the line and also opens registration', async () => {
    check.mockResolvedValue({ status: 'activation', success: false });
    await renderScreen();
    typeNumber('81200000003');
    pressLogin();
    await screen.findByTestId('route-Register');
    expect(stackNames()).toEqual(['InputPhone', 'Register']);
    // Register now covers phone entry, so the line is on a hidden screen and the query has to be
    // told to include hidden elements.
    expect(screen.getByText('Your account is not active', { includeHiddenElements: true })).toBeTruthy();
  });

  // The reply has no status at all; success false is enough to open Register.
  it('a reply with success false opens registration', async () => {
    check.mockResolvedValue({ success: false });
    await renderScreen();
    typeNumber('81299999999');
    pressLogin();
    expect(await screen.findByTestId('route-Register')).toBeTruthy();
  });

  // The failure records come from the real frame, with fetch failing under it.
  it.each([
    ['the connection is down', () => Promise.reject(new TypeError('Failed to fetch')), 'Error system. Please try again'],
    ['the backend answers 500', () => Promise.resolve(new Response('<html>oops</html>', { status: 500 })), 'Error system. Please try again'],
    [
      'the backend refuses with its error',
      () => Promise.resolve(new Response('{"error":"Too many attempts"}', { status: 429 })),
      'Too many attempts',
    ],
  ])('when %s the error line shows and phone entry stays', async (_label, answer, line) => {
    // Replaced beneath apiPost, so the parsing of the response and its error handling really run.
    // A body that is not JSON ends in the general line, while a JSON error text is shown as the
    // backend wrote it.
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(answer);
    check.mockImplementation(() => apiPost('/auth/check-phone/new', {}));
    await renderScreen();
    typeNumber('81200000001');
    pressLogin();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(stackNames()).toEqual(['InputPhone']);
    // The button must be usable again after a failure, so the user can retry.
    expect(screen.getByRole('button', { name: 'Login' }).props.accessibilityState.disabled).toBe(false);
    // Gives the real fetch back, so the fake answer does not reach later tests.
    fetchSpy.mockRestore();
  });

  // For "+62 812-3456-7890" the separators and the plus go first, leaving 6281234567890; the
  // leading 62 is then dropped and 81234567890 is sent.
  it.each([
    ['0812 3456 7890', '81234567890'],
    ['+62 812-3456-7890', '81234567890'],
    ['(0812) 3456-7890', '81234567890'],
  ])('typed separators are dropped: %p is sent as %p', async (typed, sent) => {
    check.mockResolvedValue({ status: 'ready', success: true });
    await renderScreen();
    typeNumber(typed);
    pressLogin();
    await screen.findByTestId('route-InputPassword');
    expect(check).toHaveBeenCalledWith({ phone_number: sent, country_code: '62' });
  });

  // A dot, letter or slash is not a separator. It stays in the normalised number, and the input
  // check stops there before any request.
  it.each([['0812.3456'], ['0812a34'], ['0812/34']])(
    'any other character left (%p) is an error and sends nothing',
    async (typed) => {
      await renderScreen();
      typeNumber(typed);
      pressLogin();
      expect(await screen.findByText('Phone number may only contain digits')).toBeTruthy();
      expect(check).not.toHaveBeenCalled();
    },
  );

  // An empty field gives an error without a request, so no reply is set. The line appears in
  // Indonesian first and must change without another press of the button.
  it('a shown error is redrawn in the language switched to', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ID' }));
    pressLoginIn('Masuk');
    expect(await screen.findByText('Nomor handphone harus diisi.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(await screen.findByText('Phone number still empty')).toBeTruthy();
    expect(screen.queryByText('Nomor handphone harus diisi.')).toBeNull();
  });

  it('a device whose country is unknown keeps the stored language', async () => {
    await storage.set(StorageKeys.language, 'id');
    // Both the stored and the live language are set, so the test fails if opening the screen
    // changes either one.
    await act(() => i18n.changeLanguage('id'));
    (device.country as jest.Mock).mockReturnValue('');
    render(<TestNavigator name="InputPhone" component={InputPhone} />);
    expect(await screen.findByText('Selamat Datang')).toBeTruthy();
    // Lets the pending work of opening finish; a late language switch would show up before the
    // title is checked a second time.
    await act(async () => {});
    expect(screen.getByText('Selamat Datang')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ID' }).props.accessibilityState.selected).toBe(true);
    expect(await storage.get(StorageKeys.language)).toBe('id');
  });

  it('"uncompleted" opens the 35 % sheet naming the number as typed; its button continues the registration', async () => {
    check.mockResolvedValue({ status: 'uncompleted', success: true });
    await renderScreen();
    // Nothing of the sheet may be on screen before the reply asks for it.
    expect(screen.queryByText('Registering Account')).toBeNull();

    typeNumber('0812000004');
    pressLogin();
    expect(await screen.findByText('Registering Account')).toBeTruthy();
    // mounted (and its library fetched) only when first raised, at the first of its 35 % stops
    expect(lastSheet.props).toMatchObject({ index: 0, snapPoints: ['35%'] });
    // Compared by name, which identifies the component without importing it here.
    expect((lastSheet.props?.backdropComponent as { name: string }).name).toBe('SheetBackdrop');
    // The sheet joins +62 and the typed 0812000004 unchanged, so the 0 stays in the text. The
    // registration params further down are normalised and carry 812000004.
    expect(
      screen.getByText(
        'Your phone number at +620812000004, you not finished yet the register proccess. Do you want to continue?',
      ),
    ).toBeTruthy();
    expect(stackNames()).toEqual(['InputPhone']);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(paramsOf((await screen.findByTestId('route-Register')).props.children)).toEqual({
      phone: '812000004',
      countryCode: '62',
    });
  });

  it('a country picked in the picker becomes the dial code sent', async () => {
    check.mockResolvedValue({ status: 'ready', success: true });
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Country code +62' }));
    expect(await screen.findByTestId('country-overlay')).toBeTruthy();
    fireEvent.changeText(await screen.findByTestId('countryCodesPickerSearchInput'), 'Malaysia');
    fireEvent.press(await screen.findByText('Malaysia'));

    expect(await screen.findByText('+60')).toBeTruthy();
    // The picker has to be gone before typing goes on, since it lies over the phone field.
    await waitFor(() => expect(screen.queryByTestId('country-overlay')).toBeNull());
    // The leading 62 is dropped even though the chosen code is +60, so 62123 is sent as 123 with
    // code 60.
    typeNumber('62123');
    pressLogin();
    await screen.findByTestId('route-InputPassword');
    expect(check).toHaveBeenCalledWith({ phone_number: '123', country_code: '60' });
  });

  it('tapping the dark overlay closes the picker', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Country code +62' }));
    fireEvent.press(await screen.findByTestId('country-overlay'));
    await waitFor(() => expect(screen.queryByTestId('country-overlay')).toBeNull());
  });

  it('the flags switch every text at once and store the choice', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ID' }));
    expect(await screen.findByText('Selamat Datang')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nomor handphone')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ID' }).props.accessibilityState.selected).toBe(true);
    // Polled, because the press does not wait for the language change to finish and the write may
    // come after the new text is drawn.
    await waitFor(async () => expect(await storage.get(StorageKeys.language)).toBe('id'));

    fireEvent.press(screen.getByRole('button', { name: 'EN' }));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EN' }).props.accessibilityState.selected).toBe(true);
    await waitFor(async () => expect(await storage.get(StorageKeys.language)).toBe('en'));
  });

  // English is both live and stored here, so the Indonesian text can only come from the device's
  // country. No flag is pressed: the selected state shows that the flag follows the
  // languageChanged event.
  it('opening on a device in Indonesia switches to Indonesian even after English was stored', async () => {
    await storage.set(StorageKeys.language, 'en');
    (device.country as jest.Mock).mockReturnValue('ID');
    render(<TestNavigator name="InputPhone" component={InputPhone} />);
    expect(await screen.findByText('Selamat Datang')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ID' }).props.accessibilityState.selected).toBe(true);
    await waitFor(async () => expect(await storage.get(StorageKeys.language)).toBe('id'));
  });

  it('the button label follows the language while checking', async () => {
    // This promise never settles, so the screen stays in its checking state for the rest of the
    // test.
    check.mockReturnValue(new Promise(() => {}));
    await renderScreen();
    typeNumber('0812');
    fireEvent.press(screen.getByRole('button', { name: 'ID' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Masuk' }));
    expect(await screen.findByRole('button', { name: 'Memerika nomor telepon...' })).toBeTruthy();
  });
});
