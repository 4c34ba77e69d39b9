/*
 * Checks that the log level follows `__DEV__` while alerts stay off in both kinds of build.
 */
import { OneSignal } from 'react-native-onesignal';

import { push } from '@/platform/push.native';

const setLogLevel = OneSignal.Debug.setLogLevel as jest.Mock;
const VERBOSE = 6;
const NONE = 0;

describe('push log level', () => {
  const dev = __DEV__;
  // `__DEV__` is global, so the value saved above is put back. Changing it after the import works
  // because `configure` reads it when called.
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    ['a development build logs verbosely', true, VERBOSE],
    ['a release build logs nothing', false, NONE],
  ])('%s', (_label, development, level) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    setLogLevel.mockClear();
    push.configure('app-id');
    expect(setLogLevel).toHaveBeenCalledWith(level);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(NONE);
  });
});
