require('react-native-gesture-handler/jestSetup');

// Babel hoists jest.mock calls above other code, so their factories require what they need inside
// themselves instead of using variables of this module.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-onesignal', () => {
  const listeners = {};
  return {
    LogLevel: { Verbose: 6, None: 0 },
    OneSignal: {
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: {
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((name, cb) => {
          // Keeps the latest callback for each event name, so a test can fire an event through
          // `__listeners`. A second registration under the same name replaces the first, and
          // removeEventListener leaves the entry in place.
          listeners[name] = cb;
        }),
        removeEventListener: jest.fn(),
        clearAll: jest.fn(),
      },
      User: { addTags: jest.fn(), removeTags: jest.fn() },
      __listeners: listeners,
    },
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    // The props are passed on to a plain View, so a test can find it by testID and read or call
    // the props the app gave it.
    return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-constants', () => {
  const config = { name: 'Pelorin', slug: 'pelorin', version: '1.0.0', scheme: 'pelorin', extra: {} };
  const Constants = { expoConfig: config, manifest: config, executionEnvironment: 'bare', appOwnership: null };
  return { __esModule: true, default: Constants, ExecutionEnvironment: { Bare: 'bare' } };
});

const RN = require('react-native');
// No layout happens in tests, so both measuring methods answer at once with a fixed box at the
// origin, 390 wide and 44 high.
RN.View.prototype.measureInWindow = function (cb) {
  cb(0, 0, 390, 44);
};
RN.View.prototype.measure = function (cb) {
  cb(0, 0, 390, 44, 0, 0);
};
if (RN.Image && RN.Image.getSize) {
  RN.Image.getSize = jest.fn(async () => ({ width: 100, height: 100 }));
}

// expo-notifications reaches for its native module (and warns about Expo Go) at import: a system
// without scheduled notifications stands in.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));
