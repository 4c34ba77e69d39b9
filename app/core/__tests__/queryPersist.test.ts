/*
 * Checks that chosen query answers are copied from the query client to AsyncStorage under the
 * signed-in account and come back after a restart. An account is set first, either directly or by
 * storing a session, then a query is loaded, and the copy appears some time later, so the tests
 * poll for it. Switching accounts or logging out must clear both memory and device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import {
  forgetAll,
  accountKeyOf,
  cacheRestored,
  cacheStorageKey,
  forgetAccountCache,
  keepOffline,
  switchAccountCache,
} from '@/core/queryPersist';
import { queryClient } from '@/core/queryClient';
import { clearStorage, storeUserSession } from '@/core/session';

// Marks queries whose key begins with 'kept'. It runs once at load and holds for every test here,
// while 'other' stays unmarked.
keepOffline(['kept']);

const stored = (account: string) => AsyncStorage.getItem(cacheStorageKey(account));
const load = (key: string, value: unknown) =>
  queryClient.fetchQuery({ queryKey: [key, 'list'], queryFn: async () => value });

beforeEach(async () => {
  // The account is forgotten before the store is cleared, so anything that step might write is
  // wiped too.
  await forgetAccountCache();
  await AsyncStorage.clear();
});
afterEach(() => queryClient.clear());

describe('the kept answers', () => {
  it('keep only the queries marked for offline use, under the account', async () => {
    await switchAccountCache({ id: 7 });
    await load('kept', ['Paket 3']);
    await load('other', ['secret']);
    // The copy is written after the fetch has returned. Only once 'Paket 3' has landed does the
    // absence of 'secret' mean anything.
    await waitFor(async () => expect(await stored('7')).toContain('Paket 3'));
    expect(await stored('7')).not.toContain('secret');
  });

  it('come back, with the time they were loaded, when the account signs in again', async () => {
    await switchAccountCache({ id: 7 });
    await load('kept', ['Paket 3']);
    const loadedAt = queryClient.getQueryState(['kept', 'list'])!.dataUpdatedAt;
    await waitFor(async () => expect(await stored('7')).toContain('Paket 3'));
    const copy = (await stored('7'))!;

    // the app starts again: nothing in memory, the copy on the device
    await forgetAccountCache();
    // The saved copy is put back by hand, because forgetting the account also clears what the
    // device holds.
    await AsyncStorage.setItem(cacheStorageKey('7'), copy);
    // Left unawaited to show that cacheRestored alone is enough to wait for the restore.
    void switchAccountCache({ id: 7 });
    await cacheRestored();
    expect(queryClient.getQueryData(['kept', 'list'])).toEqual(['Paket 3']);
    // Restored data keeps its original load time, so its age is not counted afresh from the
    // restart.
    expect(queryClient.getQueryState(['kept', 'list'])!.dataUpdatedAt).toBe(loadedAt);
  });

  it("leave memory and the device when another account signs in, and show nothing of the last one's", async () => {
    await storeUserSession({ id: 7, token: 'a' });
    await cacheRestored();
    await load('kept', ['Paket 3']);
    await waitFor(async () => expect(await stored('7')).toContain('Paket 3'));

    // No direct switch is made here: storing the second session must itself move the cache to the
    // new account.
    await storeUserSession({ id: 8, token: 'b' });
    await cacheRestored();
    expect(queryClient.getQueryData(['kept', 'list'])).toBeUndefined();
    expect(await stored('7')).toBeNull();
  });

  it.each([
    ['logging out (the store is erased)', clearStorage],
    ['forgetAll', forgetAll],
  ])('are gone after %s', async (_, clear) => {
    await storeUserSession({ id: 7, token: 'a' });
    await cacheRestored();
    await load('kept', ['Paket 3']);
    await waitFor(async () => expect(await stored('7')).toContain('Paket 3'));
    await clear();
    await cacheRestored();
    expect(queryClient.getQueryData(['kept', 'list'])).toBeUndefined();
    expect(await stored('7')).toBeNull();
  });

  it('keep nothing without an account', async () => {
    await switchAccountCache(null);
    await load('kept', ['Paket 3']);
    // Absence cannot be polled for, so this waits a fixed time. It has to outlast the delay before
    // a copy is written, or the check below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    [{ id: 5, email: 'a@b' }, '5'],
    [{ email: 'a@b' }, 'a@b'],
    [{ phone: '0812' }, '0812'],
    [{}, null],
    [null, null],
  ])('names the account of %j as %p', (user, key) => {
    expect(accountKeyOf(user)).toBe(key);
  });
});
