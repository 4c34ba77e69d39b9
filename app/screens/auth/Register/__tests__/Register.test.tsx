/*
 * Exercises the registration screen inside a test navigator, together with its real form logic and
 * session storage code. The backend call, secure store, alert and QR scanner are replaced, so each
 * test chooses the reply and then checks the request body, the alert, the stored session and the
 * navigation stack. The helpers find inputs and buttons by their English texts, which is why the
 * language is set before each test. The first group covers when the button is enabled, the second
 * what happens after it is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { register, type SignInReply } from '@/api';
import { i18n, i18nReady } from '@/core/i18n';
import { getUserSession } from '@/core/session';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { stackNames, TestNavigator } from '@/screens/auth/testSupport';
import { canRegister, emptyForm, type RegisterForm } from '@/screens/auth/Register/logic';
import { Register } from '@/screens/auth/Register/Register';

// Only the network call is replaced. The rest of the module stays real, because the form logic
// under test also imports isPresent from it.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), register: jest.fn() }));
// Jest hoists mock calls above the imports, so the factory has to load its helper itself through
// requireActual.
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));
// The camera itself is the adapter's business; here it "reads" a code when its button is pressed.
jest.mock('@/platform/qrScanner', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    QrScanner: ({ onRead }: { onRead: (text: string) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onRead('QR-REF-99')}>
        <Text>camera</Text>
      </Pressable>
    ),
  };
});

/**
 * The import is already the mock at run time; the cast only gives it the mock methods in the type
 * system.
 */
const registerMock = register as jest.MockedFunction<typeof register>;
const alertMock = alert as jest.MockedFunction<typeof alert>;

/**
 * Counts as a success because it has a data record and a token in meta. The status flag plays no
 * part in outcomeOf.
 */
const created: SignInReply = {
  status: true,
  data: { id: 31, name: 'Rina Putri', email: 'rina@example.com', phone: '6281299990000' },
  meta: { token: 'tok-31' },
};

/**
 * Waits for the English title, so that a test starts only once the screen is really there. The
 * number and dial code are passed as separate params, as the screen expects them.
 */
const renderScreen = async () => {
  render(
    <TestNavigator
      name="Register"
      component={Register}
      params={{ phone: '81299990000', countryCode: '62' }}
    />,
  );
  await screen.findByText('New Account');
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Types only the fields that are given, so a test can fill the form in several steps. The
 * comparison is with undefined, so an empty string is still typed and clears its field.
 */
const fill = (form: Partial<RegisterForm>) => {
  if (form.firstName !== undefined) type('First Name', form.firstName);
  if (form.lastName !== undefined) type('Last Name', form.lastName);
  if (form.password !== undefined) type('Password', form.password);
  if (form.confirmation !== undefined) type('Password Confirmation', form.confirmation);
  if (form.referralCode !== undefined) type('Referral Code', form.referralCode);
};
/**
 * A function, not a constant, so every use looks at the current tree. It finds nothing during a
 * request, when the label reads "Processing data".
 */
const registerButton = () => screen.getByRole('button', { name: 'Register' });
const complete = { firstName: 'Rina', lastName: 'Putri', password: 'abc12345', confirmation: 'abc12345' };

// Returning the promise makes Jest wait for the translations before the first test.
beforeAll(() => i18nReady);

beforeEach(async () => {
  // Forgets recorded calls but keeps mock implementations, so a test that submits must set its own
  // reply.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The spy still calls through to the real logEvent; it only makes the calls visible to the
  // expectations.
  jest.spyOn(analytics, 'logEvent');
  await act(() => i18n.changeLanguage('en'));
});

describe('the enabling rule', () => {
  it.each([
    ['all four filled', true, {}],
    ['first name empty', false, { firstName: '' }],
    ['last name empty', false, { lastName: '' }],
    ['password empty', false, { password: '' }],
    ['confirmation empty', false, { confirmation: '' }],
    ['confirmation differs', true, { confirmation: 'other' }],
    ['a referral code changes nothing', true, { referralCode: 'X1' }],
  ])('%s → enabled %p', (_, enabled, change) => {
    // Later spreads win, so each row changes just one value of a complete form. For 'confirmation
    // empty', 'abc12345' is overwritten by '' and the result is false.
    expect(canRegister({ ...emptyForm, ...complete, ...change })).toBe(enabled);
  });

  it('the button stays disabled until the confirmation is filled, even when it differs', async () => {
    await renderScreen();
    expect(registerButton().props.accessibilityState.disabled).toBe(true);
    fill({ firstName: 'Rina', lastName: 'Putri', password: 'abc12345' });
    expect(registerButton().props.accessibilityState.disabled).toBe(true);
    // Nothing may be sent here, whether the disabled button swallows the press or the guard in
    // submit stops it.
    fireEvent.press(registerButton());
    expect(registerMock).not.toHaveBeenCalled();
    // 'different' does not match 'abc12345', yet the button is enabled, because canRegister only
    // looks for empty fields.
    fill({ confirmation: 'different' });
    expect(registerButton().props.accessibilityState.disabled).toBe(false);
  });
});

describe('Register', () => {
  it('shows the number read-only and sends the exact body; an empty referral goes as ""', async () => {
    registerMock.mockResolvedValue(created);
    await renderScreen();
    expect(screen.getByDisplayValue('+6281299990000').props.editable).toBe(false);
    // Blanks and a mismatch are typed on purpose to show that nothing is trimmed or compared. '
    // Rina ' plus the joining blank plus 'Putri  Sari' gives ' Rina  Putri  Sari', and the phone
    // is '62' followed by '81299990000'.
    fill({ firstName: ' Rina ', lastName: 'Putri  Sari', password: 'abc12345', confirmation: 'abc12399' });
    fireEvent.press(registerButton());
    await screen.findByTestId('route-MainTabNavigator');
    expect(registerMock).toHaveBeenCalledWith({
      name: ' Rina  Putri  Sari',
      password: 'abc12345',
      password_c: 'abc12399',
      phone: '6281299990000',
      countrycode: '62',
      referral_code: '',
    });
  });

  it('a success stores the session before the main tabs open, logs the event and replaces the stack', async () => {
    registerMock.mockResolvedValue(created);
    await renderScreen();
    fill(complete);
    fireEvent.press(registerButton());
    await screen.findByTestId('route-MainTabNavigator');
    // The stored session is the reply's data with the token from meta merged in.
    expect(await getUserSession()).toEqual({ ...created.data, token: 'tok-31' });
    expect(analytics.logEvent).toHaveBeenCalledWith('register_account_done');
    // A single entry proves that the stack was reset; a plain navigate would have left 'Register'
    // underneath.
    expect(stackNames()).toEqual(['MainTabNavigator']);
  });

  it('a refusal shows the server error as the alert title and keeps the form', async () => {
    // Without data the reply is a failure, and its non-empty error string becomes the alert text.
    registerMock.mockResolvedValue({ success: false, error: 'Phone number already registered' });
    await renderScreen();
    fill({ ...complete, referralCode: 'FRIEND1' });
    fireEvent.press(registerButton());
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Phone number already registered'));
    expect(screen.getByDisplayValue('FRIEND1')).toBeTruthy();
    expect(registerButton().props.accessibilityState.disabled).toBe(false);
    expect(await getUserSession()).toBeNull();
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('a failure without a text shows the fallback message; the label is "Register" again', async () => {
    // Keeps the promise's resolve function, so the request stays pending until the test answers it
    // and the busy state can be observed.
    let answer: (reply: SignInReply) => void = () => {};
    registerMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    fill(complete);
    fireEvent.press(registerButton());
    const busy = await screen.findByRole('button', { name: 'Processing data' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    // The async act lets the state updates that follow the answer finish before the next
    // expectation.
    await act(async () => answer({ success: false }));
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Register Failed. Please try again'));
    expect(registerButton().props.accessibilityState.disabled).toBe(false);
  });

  it('a session the device cannot keep is a failed registration: fallback alert, no main tabs, no event', async () => {
    // Only the next write fails. The backend has accepted the account, but submitRegistration
    // returns 'failed' without a message, hence the fallback text and no logged event.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore'));
    registerMock.mockResolvedValue(created);
    await renderScreen();
    fill(complete);
    fireEvent.press(registerButton());
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Register Failed. Please try again'));
    expect(await getUserSession()).toBeNull();
    expect(stackNames()).toEqual(['Register']);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('a scanned QR code replaces the typed referral code and closes the camera', async () => {
    registerMock.mockResolvedValue(created);
    await renderScreen();
    fill({ ...complete, referralCode: 'TYPED' });
    fireEvent.press(screen.getByRole('button', { name: 'Scan referral QR code' }));
    fireEvent.press(await screen.findByText('camera'));
    // queryByText returns null for a missing element where getByText would throw, so it is the one
    // to use when waiting for something to disappear.
    await waitFor(() => expect(screen.queryByText('camera')).toBeNull());
    expect(screen.getByDisplayValue('QR-REF-99')).toBeTruthy();

    fireEvent.press(registerButton());
    await screen.findByTestId('route-MainTabNavigator');
    // Looks at the body of the first request, to show that the scanned code is really sent and not
    // merely displayed.
    expect(registerMock.mock.calls[0][0].referral_code).toBe('QR-REF-99');
  });

  it('"Close Camera" closes the scanner without reading', async () => {
    await renderScreen();
    fill({ referralCode: 'TYPED' });
    fireEvent.press(screen.getByRole('button', { name: 'Scan referral QR code' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Close Camera' }));
    await waitFor(() => expect(screen.queryByText('camera')).toBeNull());
    // Closing only flips the modal's flag; the referral code changes solely by typing or by a
    // read.
    expect(screen.getByDisplayValue('TYPED')).toBeTruthy();
  });
});
