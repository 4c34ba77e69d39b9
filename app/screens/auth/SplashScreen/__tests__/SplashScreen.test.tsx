/*
 * Runs the splash in a real navigation stack, with the token login, the secure store and the alert
 * mocked, and checks which routes end up on the stack and which session is stored. Each test
 * starts from cleared storage and fake timers, so the delay before the main tabs is stepped by
 * hand once pending promises have settled. The link tests take the callback that the first splash
 * registered and feed it URLs. As registration happens once per module load, they share that one
 * callback, and the spy's recorded call has to survive from test to test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { loginByToken } from '@/api';
import { navigationRef } from '@/core/navigation';
import { clearStorage, getUserSession, storeUserSession, setBoardingDone } from '@/core/session';
import { alert, type AlertButton } from '@/platform/alert';
import { links } from '@/platform/links';
import { stackNames, TestNavigator } from '@/screens/auth/testSupport';
import { SplashScreen } from '@/screens/auth/SplashScreen/SplashScreen';

// Only the token login is replaced; the rest of the api module stays real.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), loginByToken: jest.fn() }));
// The factory loads its helper itself because jest moves jest.mock calls above the imports, where
// imported names are not ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());
jest.mock('@/platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

const tokenLogin = loginByToken as jest.MockedFunction<typeof loginByToken>;

// Storage answers through promises; let them settle without moving the fake clock.
const settle = () =>
  act(async () => {
    // Each turn lets the next steps of a pending promise chain run, such as token login, session
    // read and store. The wait before the main tabs stays pending, as it hangs on a fake timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(async () => {
  // Must come before the splash renders, so that the timer of its wait is a fake one.
  jest.useFakeTimers();
  // the device store and the session store read from it, both empty
  await clearStorage();
});
afterEach(() => jest.useRealTimers());

const renderSplash = async () => {
  render(<TestNavigator name="SplashScreen" component={SplashScreen} />);
  await settle();
};

describe('start routing', () => {
  it('a fresh install opens the intro at once', async () => {
    await renderSplash();
    expect(screen.getByTestId('route-AppIntro')).toBeTruthy();
    expect(stackNames()).toEqual(['AppIntro']);
  });

  it('intro seen and nobody signed in: phone entry at once', async () => {
    await setBoardingDone();
    await renderSplash();
    expect(stackNames()).toEqual(['InputPhone']);
  });

  it('a stored session: the main tabs 500 ms after the check, not before', async () => {
    await setBoardingDone();
    await storeUserSession({ id: 1, name: 'Siti', token: 't' });
    await renderSplash();
    expect(screen.getByText(/^Version /)).toBeTruthy();

    // 499 ms and then 1 ms more pin the delay from both sides: a shorter wait fails the first
    // check, a longer one the second.
    await act(async () => jest.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['MainTabNavigator']);
  });
});

describe('token links', () => {
  // Describe bodies run before any test does, so the spy is already in place when the very first
  // splash of the file registers its listener.
  const linkListener = jest.spyOn(links, 'onLink');
  const deliver = async (url: string) => {
    // The first argument of the first recorded call is the link callback; calling it stands for
    // the platform delivering a link.
    await act(async () => linkListener.mock.calls[0][0](url));
    await settle();
  };
  // Passes every check of handleTokenLink: status is exactly true, data is a record and meta holds
  // a non-empty token.
  const reply = {
    status: true,
    data: { id: 9, name: 'Dewi', email: 'dewi@example.com' },
    meta: { token: 'new-tok' },
  };

  beforeEach(async () => {
    tokenLogin.mockReset();
    await setBoardingDone();
    await renderSplash();
    // With the intro seen and no session the splash has already gone to phone entry, so a later
    // change of the stack comes from the link.
    expect(stackNames()).toEqual(['InputPhone']);
  });

  it('the listener is registered once, however often a splash shows', async () => {
    // A second mount on top of the one in beforeEach; the module's flag keeps it from registering
    // again.
    await renderSplash();
    expect(linkListener).toHaveBeenCalledTimes(1);
  });

  it('one "?": signs in with the decoded token, stores data + meta token, opens the main tabs 500 ms later', async () => {
    tokenLogin.mockResolvedValue(reply);
    // The token holds characters with a meaning in URLs. Its own "?" travels as %3F, so the split
    // at "?" does not cut the token, and the JSON quotes travel as %22.
    await deliver('pelorin://SplashScreen?' + encodeURIComponent(JSON.stringify('abc/+=?')));
    expect(tokenLogin).toHaveBeenCalledWith({ token: 'abc/+=?' });
    expect(await getUserSession()).toEqual({ ...reply.data, token: 'new-tok' });

    await act(async () => jest.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['InputPhone']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['MainTabNavigator']);
  });

  it('two "?": only the text between them is read', async () => {
    tokenLogin.mockResolvedValue({ status: false });
    await deliver('pelorin://x?%22tok-1%22?utm=%22other%22');
    expect(tokenLogin).toHaveBeenCalledWith({ token: 'tok-1' });
  });

  // Each row fails at a different step of tokenFromLink: no second piece, JSON.parse of an empty
  // text, decodeURIComponent on a cut-off sequence, JSON.parse of a bare word, and a parsed value
  // that is an object instead of a string.
  it.each([
    ['no "?"', 'pelorin://SplashScreen'],
    ['an empty query', 'pelorin://SplashScreen?'],
    ['a malformed percent-encoding', 'pelorin://SplashScreen?%E0%A4%A'],
    ['text that is not JSON', 'pelorin://SplashScreen?tok-1'],
    ['JSON that is not a token text', 'pelorin://SplashScreen?' + encodeURIComponent('{"a":1}')],
  ])('%s is ignored without a crash', async (_, url) => {
    await deliver(url);
    // Twice the delay, so a reset that was wrongly scheduled would have shown by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(tokenLogin).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['InputPhone']);
  });

  // The first row carries valid data and a token, so the status alone has to stop it; the second
  // has no status at all.
  it.each([
    ['status false', { status: false, data: reply.data, meta: reply.meta }],
    ['the failure record', { success: false }],
  ])('a reply with %s leaves the screen and the store as they are', async (_, answer) => {
    tokenLogin.mockResolvedValue(answer);
    await deliver('pelorin://a?%22t%22');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['InputPhone']);
    expect(await AsyncStorage.getItem('kovasta/user')).toBeNull();
  });
});

describe('a token link while another account is stored', () => {
  // Spying on a method that is already spied on returns the same spy, so its first call is still
  // the one made by the file's first splash.
  const linkListener = jest.spyOn(links, 'onLink');
  const alertMock = alert as jest.MockedFunction<typeof alert>;
  const deliver = async (url: string) => {
    await act(async () => linkListener.mock.calls[0][0](url));
    await settle();
  };
  const siti = { id: 1, username: 'Siti', token: 'siti-tok' };
  const dewi = { status: true, data: { id: 9, username: 'Dewi' }, meta: { token: 'dewi-tok' } };
  const link = 'pelorin://SplashScreen?' + encodeURIComponent(JSON.stringify('t-9'));
  const press = async (label: string) => {
    // The buttons are the third argument of the first alert since the mock was cleared.
    const buttons = alertMock.mock.calls[0][2] as AlertButton[];
    await act(async () => buttons.find((b) => b.text === label)!.onPress!());
    await settle();
  };

  beforeEach(async () => {
    tokenLogin.mockReset();
    // Drops the alerts of the previous test, so that the first recorded call belongs to the
    // current one. The link spy is not cleared, because its only registration would be lost.
    alertMock.mockClear();
    await setBoardingDone();
    await storeUserSession(siti);
    await renderSplash();
    // With a stored session the splash waits its full 500 ms; the link then arrives while the main
    // tabs are in front.
    await act(async () => jest.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['MainTabNavigator']);
    tokenLogin.mockResolvedValue(dewi);
  });

  it('asks first, naming both accounts; "Keep mine" keeps the stored session and the screen', async () => {
    await deliver(link);
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect(title).toBe('Switch account?');
    expect(message).toBe('You are signed in as Siti. This link signs in as Dewi.');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Keep mine', 'Switch']);
    await press('Keep mine');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await getUserSession()).toEqual(siti);
  });

  it('"Switch" stores the link\'s account and opens the main tabs anew 500 ms later', async () => {
    // somewhere deeper in the app
    await act(async () => navigationRef.navigate('InputPhone'));
    // The extra route makes the reset visible: without it the stack would look the same before and
    // after the switch.
    expect(stackNames()).toEqual(['MainTabNavigator', 'InputPhone']);
    await deliver(link);
    await press('Switch');
    expect(await getUserSession()).toEqual({ ...dewi.data, token: 'dewi-tok' });
    await act(async () => jest.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['MainTabNavigator']);
  });

  it('a link of the stored account itself signs in anew without asking', async () => {
    // Both ids are 1, so no question is due; the changed token shows that the session was stored
    // again all the same.
    tokenLogin.mockResolvedValue({ status: true, data: { id: 1, username: 'Siti' }, meta: { token: 'siti-2' } });
    await deliver(link);
    expect(alertMock).not.toHaveBeenCalled();
    expect((await getUserSession())?.token).toBe('siti-2');
  });

  it('a session the device cannot keep shows the sign-in failure and leaves the stored one', async () => {
    // Rejects a single write; Siti's session was stored earlier in beforeEach, so the failure hits
    // the incoming one.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore'));
    await deliver(link);
    await press('Switch');
    expect(alertMock).toHaveBeenLastCalledWith('Login failed. There is an issue when connecting to server');
    expect(await getUserSession()).toEqual(siti);
  });

  it('a reply without a bearer token signs nobody in and asks nothing', async () => {
    // Without meta the handler returns before it reads the stored session, so the question is
    // never reached.
    tokenLogin.mockResolvedValue({ status: true, data: { id: 9 } });
    await deliver(link);
    expect(alertMock).not.toHaveBeenCalled();
    expect(await getUserSession()).toEqual(siti);
  });
});

