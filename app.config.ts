/*
 * Builds the Expo configuration for the app from fixed values and a few environment variables. The
 * exported function first spreads the incoming config, so the fields set here win over it, then
 * passes the result through a plugin that edits the generated Android manifest. The variables are
 * read when the config is evaluated, so a changed value takes effect only at the next evaluation.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Uses || rather than ??, so a variable set to an empty string also takes the fallback.
 */
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const cameraPermission = 'Pelorin uses the camera to scan a referral QR code.';
const calendarPermission = 'Pelorin adds the sessions you choose to your calendar.';

// Release builds talk to the backend over https only. The debug variant's own manifest (from the
// native template) turns cleartext back on for Metro, so development keeps working.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    // A manifest without an application list is left as it is.
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return mod;
  });

/**
 * PELORIN_BUILD_NUMBER reaches three fields: '42' becomes buildNumber '42' on iOS, versionCode 42
 * on Android and extra.buildNumber '42'. It has to be numeric text, since Number() turns something
 * like '1.0b' into NaN.
 */
const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Pelorin',
  slug: 'pelorin',
  scheme: 'pelorin',
  version: env('PELORIN_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: env('PELORIN_IOS_BUNDLE_ID', 'id.pelorin.student'),
    buildNumber: env('PELORIN_BUILD_NUMBER', '1'),
    supportsTablet: false,
    infoPlist: { NSCameraUsageDescription: cameraPermission },
  },
  android: {
    package: env('PELORIN_ANDROID_PACKAGE', 'id.pelorin.student'),
    versionCode: Number(env('PELORIN_BUILD_NUMBER', '1')),
    permissions: ['android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['expo-camera', { cameraPermission, recordAudioAndroid: false, microphonePermission: false }],
    'expo-secure-store',
    ['expo-calendar', { calendarPermission, remindersPermission: false }],
    'expo-localization',
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/OpenSans-Regular.ttf',
          './assets/fonts/OpenSans-SemiBold.ttf',
          './assets/fonts/OpenSans-Bold.ttf',
        ],
      },
    ],
    ['onesignal-expo-plugin', { mode: env('PELORIN_ONESIGNAL_MODE', 'development') }],
  ],
  extra: { buildNumber: env('PELORIN_BUILD_NUMBER', '1') },
});

export default ({ config }: ConfigContext): ExpoConfig => withoutCleartextTraffic(appConfig(config));
