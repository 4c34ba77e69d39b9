/*
 * Runs the password screen in a test navigator against mocked login calls, with the real sign-in
 * logic and session storage in between. The tests choose a server reply, press Login and check
 * what follows: the request sent, the alert or error line, the stored session, the push tags and
 * the route stack. Most look texts up in English, so the language is set back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { loginByEmail, loginByPhoneNumber, type SignInReply } from '@/api';
import { i18n, i18nReady } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation';
import { getUserSession } from '@/core/session';
import { alert } from '@/platform/alert';
import { push } from '@/platform/push';
import { stackNames, TestNavigator } from '@/screens/auth/testSupport';
import { InputPassword } from '@/screens/auth/InputPassword/InputPassword';

// Just the two login calls are replaced; the rest of the module stays real because the code under
// test may use it.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  loginByEmail: jest.fn(),
  loginByPhoneNumber: jest.fn(),
}));
// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself rather than
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());
// With the alert mocked, its text never reaches the screen, so text found by a query comes from
// the screen itself.
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

/**
 * The casts change types alone; they give access to `mockResolvedValue` and the like on the
 * functions mocked above.
 */
const byPhone = loginByPhoneNumber as jest.MockedFunction<typeof loginByPhoneNumber>;
const byEmail = loginByEmail as jest.MockedFunction<typeof loginByEmail>;
const alertMock = alert as jest.MockedFunction<typeof alert>;

/**
 * A complete success reply. The token sits in `meta`, apart from the user's data, and the id is a
 * number; both matter to the session and tag checks.
 */
const siti: SignInReply = {
  status: true,
  data: { id: 7, email: 'siti@example.com', name: 'Siti', phone: '6281234567890' },
  meta: { token: 'tok-7' },
};

/**
 * Waits for the title, so the tests start with the screen mounted.
 */
async function renderScreen(params: RootStackParamList['InputPassword']) {
  render(<TestNavigator name="InputPassword" component={InputPassword} params={params} />);
  await screen.findByText('Password');
}
/**
 * Finds the field by its English placeholder; tests that run in Indonesian do their own lookup.
 */
const typePassword = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Password'), text);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

beforeAll(() => i18nReady);

beforeEach(async () => {
  // Clears recorded calls but keeps set replies, so a test that depends on a reply sets its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // A spy without a replacement: the real `sendTags` still runs and its calls are recorded.
  jest.spyOn(push, 'sendTags');
  await act(() => i18n.changeLanguage('en'));
});

describe('InputPassword', () => {
  it('by phone: names the number and sends the code directly followed by the number', async () => {
    byPhone.mockResolvedValue(siti);
    await renderScreen({ phone: '81234567890', countryCode: '62' });
    // The screen shows the number with a plus sign, whereas the request further down carries '62'
    // and '81234567890' joined without one.
    expect(screen.getByText('Input password for account with phone number')).toBeTruthy();
    expect(screen.getByText('+6281234567890')).toBeTruthy();

    typePassword('pelorin123');
    pressLogin();
    await screen.findByTestId('route-MainTabNavigator');
    expect(byPhone).toHaveBeenCalledWith({ phone: '6281234567890', password: 'pelorin123' });
    expect(byEmail).not.toHaveBeenCalled();
  });

  it('by e-mail: names the account and never sends the phone', async () => {
    byEmail.mockResolvedValue(siti);
    // Both a phone and an e-mail are passed, to show that the e-mail decides the way of signing
    // in.
    await renderScreen({
      phone: '81200000001',
      countryCode: '62',
      email: 'kid@example.com',
      name: 'Kid One',
    });
    expect(screen.getByText('Input password for Kid One with email')).toBeTruthy();
    expect(screen.getByText('kid@example.com')).toBeTruthy();

    typePassword('secret');
    pressLogin();
    await screen.findByTestId('route-MainTabNavigator');
    expect(byEmail).toHaveBeenCalledWith({ email: 'kid@example.com', password: 'secret' });
    // Searches the serialised arguments, so the phone would be found under any key.
    expect(JSON.stringify(byEmail.mock.calls)).not.toContain('81200000001');
    expect(byPhone).not.toHaveBeenCalled();
  });

  it('a success stores the session with the reply token, tags the device and replaces the stack', async () => {
    byPhone.mockResolvedValue(siti);
    await renderScreen({ phone: '81234567890', countryCode: '62' });
    typePassword('pelorin123');
    pressLogin();
    await screen.findByTestId('route-MainTabNavigator');

    // The session is the reply's `data` with the token from `meta` merged in.
    expect(await getUserSession()).toEqual({ ...siti.data, token: 'tok-7' });
    // The numeric id 7 is expected as the string '7'.
    expect(push.sendTags).toHaveBeenCalledWith({ user_email: 'siti@example.com', user_id: '7' });
    expect(stackNames()).toEqual(['MainTabNavigator']);
  });

  it('an empty password shows the error line and sends nothing', async () => {
    // Nothing is typed, so the password is still the empty string when Login is pressed.
    await renderScreen({ phone: '8123', countryCode: '62' });
    pressLogin();
    expect(await screen.findByText('Password still empty')).toBeTruthy();
    expect(byPhone).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong password', { success: false, error: 'invalid' }],
    ['no reply at all', { success: false }],
  ])('%s shows the invalid-password alert and keeps the typed password', async (_, reply) => {
    // Both replies lead to the same message: one carries an error text, the other no detail at
    // all.
    byPhone.mockResolvedValue(reply);
    await renderScreen({ phone: '8123', countryCode: '62' });
    typePassword('wrong');
    pressLogin();
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Login failed. Make sure you input the correct password.'),
    );
    // The typed text must survive the failure so that it can be corrected.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(stackNames()).toEqual(['InputPassword']);
  });

  it.each([
    ['en', 15, 'Too many attempts. Try again in 15 minutes.'],
    ['en', 1, 'Too many attempts. Try again in 1 minute.'],
    ['id', 15, 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.'],
  ])('a lockout says so in the line and the alert alike (%s, %i min), never "wrong password"', async (lang, minutes, text) => {
    // Set before rendering, so the first lookup already sees the right language.
    await act(() => i18n.changeLanguage(lang));
    // Builds the server's sentence, which is English in each case: 15 gives "15 minutes", 1 gives
    // "1 minute". The Indonesian case thus shows that the minutes are taken from it and the
    // message is worded anew.
    const error = `Too many attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
    byPhone.mockResolvedValue({ success: false, error } as unknown as SignInReply);
    await renderScreen({ phone: '8123', countryCode: '62' });
    fireEvent.changeText(screen.getByPlaceholderText(lang === 'id' ? 'Kata kunci' : 'Password'), 'pelorin123');
    fireEvent.press(screen.getByRole('button', { name: lang === 'id' ? 'Masuk' : 'Login' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(text));
    // One alert in all, so the lockout is not followed by the wrong-password message.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['InputPassword']);
  });

  it.each([
    ['en', 'Login failed. Make sure you input the correct password.'],
    ['id', 'Login gagal. Pastikan memasukkan password dengan benar.'],
  ])('a wrong password (%s) is said by the alert in the interface language, not the server’s words', async (lang, text) => {
    await act(() => i18n.changeLanguage(lang));
    // The server's wording differs from both expected texts, so showing it unchanged would fail
    // the test.
    byPhone.mockResolvedValue({ success: false, error: 'Invalid phone number or password.' } as SignInReply);
    await renderScreen({ phone: '8123', countryCode: '62' });
    fireEvent.changeText(screen.getByPlaceholderText(lang === 'id' ? 'Kata kunci' : 'Password'), 'pelorin123');
    fireEvent.press(screen.getByRole('button', { name: lang === 'id' ? 'Masuk' : 'Login' }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith(text));
    expect(screen.queryByText('Invalid phone number or password.')).toBeNull();
  });

  it.each([
    ['a reply with data but no meta', { status: true, data: siti.data }, false],
    ['a reply whose meta carries no token', { status: true, data: siti.data, meta: { token: 7 } }, false],
    ['a device whose credential store refuses the token', siti, true],
  ])('%s shows the server-error alert and stores nothing', async (_, reply, refuse) => {
    // Rejects just the next write. This case has a valid reply, so the failure comes from storing
    // the token and not from the server's answer.
    if (refuse) jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore'));
    // The cast lets the malformed replies through the type check, such as a token that is a
    // number.
    byPhone.mockResolvedValue(reply as SignInReply);
    await renderScreen({ phone: '8123', countryCode: '62' });
    typePassword('pelorin123');
    pressLogin();
    await waitFor(() =>
      expect(alertMock).toHaveBeenCalledWith('Login failed. There is an issue when connecting to server'),
    );
    // A failed sign-in must leave no partial session, and neither tags nor navigation may follow.
    expect(await getUserSession()).toBeNull();
    expect(push.sendTags).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['InputPassword']);
  });

  it('a second press while signing in is ignored; the label says it is processing', async () => {
    // A placeholder that the promise's executor replaces with its `resolve`, letting the test
    // decide when the server answers.
    let answer: (reply: SignInReply) => void = () => {};
    byPhone.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen({ phone: '8123', countryCode: '62' });
    typePassword('pelorin123');
    // Kept in a variable because the button's name changes to 'Processing data' once the sign-in
    // starts.
    const button = screen.getByRole('button', { name: 'Login' });
    fireEvent.press(button);
    fireEvent.press(button);
    const busy = await screen.findByRole('button', { name: 'Processing data' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(busy);
    // Three presses have been made by now: two on the first button and one on the disabled one.
    expect(byPhone).toHaveBeenCalledTimes(1);
    // A failing reply keeps the screen mounted, so the button can be seen returning to 'Login'.
    await act(async () => answer({ success: false }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('the eye button shows and hides the password without clearing it', async () => {
    await renderScreen({ phone: '8123', countryCode: '62' });
    typePassword('abc');
    // A function, so each check reads the field's current props instead of those from before the
    // press.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('abc');
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('abc');
  });
});
