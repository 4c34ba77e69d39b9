// What stays on a phone after each way of signing in, and after logout. The plain key-value store
// (AsyncStorage, readable from a backup or a rooted device) must never hold the bearer token.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { signIn } from '@/screens/auth/InputPassword/logic';
import { submitRegistration } from '@/screens/auth/Register/logic';
import { handleTokenLink } from '@/screens/auth/SplashScreen/logic';
import { fakeBackend } from '@/testing/fuzz';
import { clearStorage, getUserSession, setBoardingDone } from '@/core/session';

// Jest lifts this call above the imports, so the factory loads the support module itself through
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/screens/auth/testSupport').secureStoreMock());
jest.mock('@/platform/push', () => ({ push: { sendTags: jest.fn(), deleteTags: jest.fn() } }));

/**
 * The mock hands out its backing Map under an extra export that the real typings lack, hence the
 * cast. The code under test writes to this same Map.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const TOKEN = 'bearer-7f3a9c';
const API_TOKEN = 'api-51d0e2';
const signInReply = JSON.stringify({
  status: true,
  data: { id: 7, name: 'Siti', email: 'siti@example.com', phone: '6281234567890', api_token: API_TOKEN },
  meta: { token: TOKEN },
});

/**
 * Joins every key and value into one string, so a token is found wherever it sits, even nested
 * inside a larger record or used as part of a key.
 */
async function everythingInAsyncStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  jest.useRealTimers();
});

/**
 * Each road is a function, so nothing signs in until the test has put the fake backend in place.
 */
const roads: [string, () => Promise<unknown>][] = [
  ['password sign-in by phone', () => signIn({ phone: '81234567890', countryCode: '62' }, 'pelorin123')],
  ['password sign-in by e-mail', () => signIn({ phone: '8', countryCode: '62', email: 'siti@example.com' }, 'pw')],
  [
    'registration',
    () =>
      submitRegistration(
        { firstName: 'Siti', lastName: 'R', password: 'pw', confirmation: 'pw', referralCode: '' },
        '81234567890',
        '62',
      ),
  ],
  [
    'a token link',
    async () => {
      // The fake clock has to be running before the link is handled, or timers set during handling
      // would be real ones. The promise is held in done and awaited only after the timers have
      // run, because awaiting it first could wait on a clock that nobody moves. The beforeEach
      // brings real timers back.
      jest.useFakeTimers();
      const done = handleTokenLink('pelorin://SplashScreen?%22link-token%22', {
        resetTo: () => undefined,
        confirmSwitch: async () => true,
        showFailure: () => undefined,
      });
      await jest.runAllTimersAsync();
      await done;
    },
  ],
];

describe.each(roads)('after %s', (_road, signInThisWay) => {
  it('AsyncStorage holds no token; the protected store holds both, and the session reads them back', async () => {
    const backend = fakeBackend([{ kind: 'reply', status: 200, text: signInReply }]);
    try {
      await signInThisWay();
    } finally {
      backend.restore();
    }
    const plain = await everythingInAsyncStorage();
    // Shows that a record was really written; on an empty store the two checks below would pass
    // without proving anything.
    expect(plain).toContain('siti@example.com');
    expect(plain).not.toContain(TOKEN);
    expect(plain).not.toContain(API_TOKEN);
    // Both sides are sorted because the write order does not matter, while a third entry or a
    // missing one still fails.
    expect([...secureItems.values()].sort()).toEqual([API_TOKEN, TOKEN].sort());
    expect(await getUserSession()).toMatchObject({ id: 7, token: TOKEN, api_token: API_TOKEN });
  });
});

describe('logout', () => {
  it('leaves nothing behind: no key in AsyncStorage, no entry in the protected store', async () => {
    const backend = fakeBackend([{ kind: 'reply', status: 200, text: signInReply }]);
    try {
      await signIn({ phone: '81234567890', countryCode: '62' }, 'pelorin123');
    } finally {
      backend.restore();
    }
    // The intro flag, the language and the modal flag lie outside the user record, so erasing only
    // the session would leave them behind.
    await setBoardingDone();
    await AsyncStorage.setItem('user-language', 'id');
    await AsyncStorage.setItem('isModalShown', 'true');

    await clearStorage();

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secureItems.size).toBe(0);
    expect(await getUserSession()).toBeNull();
  });
});
