/*
 * Checks that screen data kept for offline use is filed by account and by name, together with the
 * time it was loaded. What keep writes, recall returns, or null when there is nothing usable. The
 * tests share one AsyncStorage, so it is cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountKeyOf, forgetAll, keep, recall } from '@/core/offline';
import { clearStorage } from '@/core/session';

beforeEach(() => AsyncStorage.clear());

describe('the offline store', () => {
  it('keeps each account’s data apart, with the time it was loaded', async () => {
    await keep('7', 'home', { packages: [1] }, 1000);
    await keep('8', 'home', { packages: [2] }, 2000);
    await keep('7', 'kelas-schedule', [3], 3000);
    expect(await recall('7', 'home')).toEqual({ data: { packages: [1] }, savedAt: 1000 });
    expect(await recall('8', 'home')).toEqual({ data: { packages: [2] }, savedAt: 2000 });
    expect(await recall('7', 'kelas-schedule')).toEqual({ data: [3], savedAt: 3000 });
    expect(await recall('8', 'kelas-schedule')).toBeNull();
  });

  it('keeps nothing and recalls nothing without an account', async () => {
    await keep(null, 'home', { packages: [1] });
    expect(await recall(null, 'home')).toBeNull();
    // Looking at the raw keys shows that nothing was written at all, not even an empty container.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['forgetAll', forgetAll],
    ['logging out (the store is erased)', clearStorage],
  ])('holds nothing after %s', async (_, clear) => {
    await keep('7', 'home', { packages: [1] });
    await clear();
    expect(await recall('7', 'home')).toBeNull();
  });

  it('lets parallel saves of two screens both land', async () => {
    // If each save read the store before the other had written, the later write would drop the
    // earlier entry.
    await Promise.all([keep('7', 'home', 'a', 1), keep('7', 'kelas-schedule', 'b', 2)]);
    expect((await recall('7', 'home'))?.data).toBe('a');
    expect((await recall('7', 'kelas-schedule'))?.data).toBe('b');
  });

  it('reads a damaged store as empty', async () => {
    // Cut-off JSON cannot be parsed, and recall has to answer null instead of throwing.
    await AsyncStorage.setItem('pelorin/offline', '{oops');
    expect(await recall('7', 'home')).toBeNull();
  });

  // The id comes first and is turned into text, so 5 with an e-mail gives '5'; then the e-mail,
  // then the phone.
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
