/*
 * Passes the app's push calls on to the OneSignal SDK, reshaping only what a tap reports. Tags and
 * notifications live in the SDK, so this adapter holds no state of its own; configure has to run
 * first, because it hands the SDK the app id.
 */
import { Platform } from 'react-native';
import { LogLevel, OneSignal } from 'react-native-onesignal';

import type { PushAdapter, PushData } from './push.types';

export type { PushData } from './push.types';

const asData = (value: object | undefined): PushData | undefined =>
  value && typeof value === 'object' ? (value as PushData) : undefined;

/** Every detail while developing; a release build writes nothing of the user to the device log. */
export const pushLogLevel = (development: boolean): LogLevel =>
  development ? LogLevel.Verbose : LogLevel.None;

export const push: PushAdapter = {
  configure(appId) {
    OneSignal.Debug.setLogLevel(pushLogLevel(__DEV__));
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    // The prompt is not awaited; the catch keeps a failed request from surfacing as an unhandled
    // rejection.
    if (Platform.OS === 'ios') {
      OneSignal.Notifications.requestPermission(true).catch(() => undefined);
    }
  },
  sendTags: (tags) => OneSignal.User.addTags(tags),
  deleteTags: (keys) => OneSignal.User.removeTags(keys),
  onNotificationOpened(handler) {
    // Removal matches by reference, so the same function object must go to both add and remove.
    const listener = (event: { notification: { additionalData?: object } }) =>
      handler(asData(event.notification.additionalData));
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  suppressForegroundDisplay() {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: { preventDefault(): void }) =>
      event.preventDefault(),
    );
  },
  clearAll: () => OneSignal.Notifications.clearAll(),
};
