/*
 * Swaps in the web variant of the protected store and checks that a stored session lands in
 * AsyncStorage in one piece and reads back unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserSession, storeUserSession } from '@/core/session';

jest.mock('@/core/secureStore', () => jest.requireActual('@/core/secureStore.web'));

it('on the web the whole record, token included, stays in the key-value store', async () => {
  const user = { id: 1, username: 'Siti', token: 'tok-1', api_token: 'api-1' };
  await storeUserSession(user);
  expect(JSON.parse((await AsyncStorage.getItem('kovasta/user'))!)).toEqual(user);
  expect(await getUserSession()).toEqual(user);
});
