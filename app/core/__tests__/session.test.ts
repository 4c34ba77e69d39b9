/*
 * Checks how a session is split between two stores and joined again: tokens go to the credential
 * store, the rest of the record to AsyncStorage. Writing must act as one step although it touches
 * both, so the tests delay or fail single calls of the mocked credential store and then look at
 * what getUserSession returns. A failed write reports false and must not leave one user's record
 * beside another's tokens. The intro flag and clearStorage are covered as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  clearStorage,
  getUserSession,
  isBoardingCompleted,
  setBoardingDone,
  storeUserSession,
} from '@/core/session';

// The Map is created inside the factory because Jest lifts this call above the other code. A
// missing key reads as null, as in the real library, and the functions are Jest mocks so that
// tests can replace single calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // Clears the recorded calls but keeps replaced implementations, so a test that swaps one for
  // good has to put it back itself.
  jest.clearAllMocks();
});

const siti = {
  id: 1,
  email: 'siti@example.com',
  username: 'Siti',
  phone: '6281234567890',
  token: 'tok-1',
  api_token: 'api-1',
};

describe('session store', () => {
  it('keeps the tokens out of the plain record and puts them back on read', async () => {
    await storeUserSession(siti);
    const plain = JSON.parse((await AsyncStorage.getItem('kovasta/user'))!);
    expect(plain).toEqual({ id: 1, email: 'siti@example.com', username: 'Siti', phone: '6281234567890' });
    expect([...secureItems.values()].sort()).toEqual(['api-1', 'tok-1']);
    expect(await getUserSession()).toEqual(siti);
  });

  it('a later session replaces the earlier one, tokens included', async () => {
    await storeUserSession(siti);
    // This session has no api_token. Its absence from the result shows that the earlier user's
    // token was removed and not merged in.
    await storeUserSession({ id: 2, username: 'Budi', token: 'tok-2' });
    expect(await getUserSession()).toEqual({ id: 2, username: 'Budi', token: 'tok-2' });
  });

  describe('while a slow credential store lags behind', () => {
    // The first token write answers only after later calls have gone on.
    let release: () => void = () => undefined;
    // Only the first token write is held back; the ones after it use the normal mock. Until that
    // write begins, release does nothing, so calling it too early would leave the write hanging.
    beforeEach(() => {
      (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(
        (k: string, v: string) =>
          new Promise<void>((resolve) => {
            // The value reaches the Map only on release, so until then a read of the credential
            // store sees the old state.
            release = () => {
              secureItems.set(k, v);
              resolve();
            };
          }),
      );
    });

    it('the last session write started wins, record and tokens alike', async () => {
      // Neither call is awaited, so the second begins while the first is still held up at its
      // token write.
      const first = storeUserSession(siti);
      const second = storeUserSession({ id: 2, username: 'Budi', token: 'tok-2' });
      // until the first token write is under way
      await new Promise((resolve) => setTimeout(resolve, 0));
      release();
      await Promise.all([first, second]);
      expect(await getUserSession()).toEqual({ id: 2, username: 'Budi', token: 'tok-2' });
    });

    it('a read during a write never mixes two users', async () => {
      // Budi's session is put on the device directly, so the one slow write is saved for Siti's
      // session.
      await AsyncStorage.setItem('kovasta/user', JSON.stringify({ id: 2, username: 'Budi' }));
      secureItems.set('kovasta.token', 'tok-2');
      const writing = storeUserSession(siti);
      const reading = getUserSession();
      await new Promise((resolve) => setTimeout(resolve, 0));
      release();
      await writing;
      // The read began after the write, so it must give Siti's record with her own tokens, never
      // Budi's record with hers or the reverse.
      expect(await reading).toEqual(siti);
    });
  });

  // A null row leaves the key unset. The last row parses without error but gives a string, so
  // catching parse errors alone would not cover it.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{"id": 1,'],
    ['JSON but not a record', '"just text"'],
  ])('reads a %s value as no session', async (_label, value) => {
    if (value !== null) await AsyncStorage.setItem('kovasta/user', value);
    expect(await getUserSession()).toBeFalsy();
  });

  it('swallows storage failures', async () => {
    // Each rejection is used up by one call, so the three functions are tested one after another
    // against a store that otherwise works.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getUserSession()).toBeFalsy();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storeUserSession(siti)).resolves.toBe(false);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(isBoardingCompleted()).resolves.toBe(false);
  });

  describe('a write is all or nothing', () => {
    const budi = { id: 2, username: 'Budi', token: 'tok-2', api_token: 'api-2' };
    // Queues this many failed token writes. After them the mock works again, which lets the
    // earlier tokens be written back.
    const failSecure = (times: number) => {
      for (let i = 0; i < times; i++) {
        (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
      }
    };

    it.each([
      ['the first token write', () => failSecure(1)],
      ['the second token write', () => {
        // The first token write goes through and the second fails, so one of Budi's tokens is
        // already stored at that moment. This is the half-done state that has to be undone.
        (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(async (k: string, v: string) => {
          secureItems.set(k, v);
        });
        failSecure(1);
      }],
      ['the record write', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'))],
    ])('when %s fails: false, and the previous session stays whole', async (_label, breakIt) => {
      // Siti is stored before anything is broken, so the queued failure hits Budi's write and not
      // hers.
      await storeUserSession(siti);
      breakIt();
      await expect(storeUserSession(budi)).resolves.toBe(false);
      expect(await getUserSession()).toEqual(siti);
    });

    it('with no previous session a failed token write leaves no session, not a record without its token', async () => {
      failSecure(1);
      await expect(storeUserSession(budi)).resolves.toBe(false);
      expect(await getUserSession()).toBeFalsy();
      // The raw key is checked too, because getUserSession could hide a record that was left
      // behind.
      expect(await AsyncStorage.getItem('kovasta/user')).toBeNull();
    });

    it('when the previous tokens cannot be put back either, no session is left at all', async () => {
      await storeUserSession(siti);
      // Fails every write from here on, not just one, so the attempt to restore Siti's tokens
      // fails as well.
      (SecureStore.setItemAsync as jest.Mock).mockRejectedValue(new Error('keystore gone'));
      await expect(storeUserSession(budi)).resolves.toBe(false);
      // Puts a working write back, since clearing the mocks between tests would not do so.
      (SecureStore.setItemAsync as jest.Mock).mockImplementation(async (k: string, v: string) => {
        secureItems.set(k, v);
      });
      // Siti's tokens are gone with the failed write: her record alone would sign in nobody
      expect(await getUserSession()).toBeFalsy();
      expect(await AsyncStorage.getItem('kovasta/user')).toBeNull();
    });
  });

  it('a locked credential store still yields the rest of the record', async () => {
    await storeUserSession(siti);
    // An unreadable token is left out of the result, and the session still comes back with its
    // other fields. The working read is set again at the end for the tests that follow.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValue(new Error('locked'));
    expect(await getUserSession()).toEqual({
      id: 1,
      email: 'siti@example.com',
      username: 'Siti',
      phone: '6281234567890',
    });
    (SecureStore.getItemAsync as jest.Mock).mockImplementation(
      async (k: string) => secureItems.get(k) ?? null,
    );
  });

  it('the intro flag is false on a fresh install and true after setBoardingDone', async () => {
    expect(await isBoardingCompleted()).toBe(false);
    await setBoardingDone();
    expect(await AsyncStorage.getItem('kovasta/intro')).toBe('done');
    expect(await isBoardingCompleted()).toBe(true);
  });

  it('clearStorage removes the session, the intro flag, the language and the protected tokens', async () => {
    await storeUserSession(siti);
    await setBoardingDone();
    // The language is written straight to the store, outside the session functions, and clearing
    // must still remove it.
    await AsyncStorage.setItem('user-language', 'id');
    await clearStorage();
    expect(await getUserSession()).toBeFalsy();
    expect(await isBoardingCompleted()).toBe(false);
    expect(await AsyncStorage.getItem('user-language')).toBeNull();
    expect(secureItems.size).toBe(0);
  });
});
