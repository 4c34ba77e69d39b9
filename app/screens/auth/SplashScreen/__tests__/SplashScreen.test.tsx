import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { loginByToken } from '../../../../api';
import { getUserSession, storeUserSession, setBoardingDone } from '../../../../core/session';
import { links } from '../../../../platform/links';
import { stackNames, TestNavigator } from '../../testSupport';
import { SplashScreen } from '../SplashScreen';

jest.mock('../../../../api', () => ({ ...jest.requireActual('../../../../api'), loginByToken: jest.fn() }));
jest.mock('expo-secure-store', () => jest.requireActual('../../testSupport').secureStoreMock());

const tokenLogin = loginByToken as jest.MockedFunction<typeof loginByToken>;

// Storage answers through promises; let them settle without moving the fake clock.
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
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

    await act(async () => jest.advanceTimersByTime(499));
    expect(stackNames()).toEqual(['SplashScreen']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['MainTabNavigator']);
  });
});

describe('token links', () => {
  const linkListener = jest.spyOn(links, 'onLink');
  const deliver = async (url: string) => {
    await act(async () => linkListener.mock.calls[0][0](url));
    await settle();
  };
  const reply = {
    status: true,
    data: { id: 9, name: 'Dewi', email: 'dewi@example.com' },
    meta: { token: 'new-tok' },
  };

  beforeEach(async () => {
    tokenLogin.mockReset();
    await setBoardingDone();
    await renderSplash();
    expect(stackNames()).toEqual(['InputPhone']);
  });

  it('the listener is registered once, however often a splash shows', async () => {
    await renderSplash();
    expect(linkListener).toHaveBeenCalledTimes(1);
  });

  it('one "?": signs in with the decoded token, stores data + meta token, opens the main tabs 500 ms later', async () => {
    tokenLogin.mockResolvedValue(reply);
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

  it.each([
    ['no "?"', 'pelorin://SplashScreen'],
    ['an empty query', 'pelorin://SplashScreen?'],
    ['a malformed percent-encoding', 'pelorin://SplashScreen?%E0%A4%A'],
    ['text that is not JSON', 'pelorin://SplashScreen?tok-1'],
    ['JSON that is not a token text', 'pelorin://SplashScreen?' + encodeURIComponent('{"a":1}')],
  ])('%s is ignored without a crash', async (_, url) => {
    await deliver(url);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(tokenLogin).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['InputPhone']);
  });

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
