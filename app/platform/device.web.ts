/*
 * Answers the device questions for a browser, taking version and build number from the Expo
 * config, with fixed defaults where the config leaves them out.
 */
import * as Localization from 'expo-localization';
import Constants from 'expo-constants';

import type { DevicePlatform } from './device';

export const device = {
  platform: (): DevicePlatform => 'web',
  versionName: (): string => Constants.expoConfig?.version ?? '1.0.0',
  buildNumber: (): string => String(Constants.expoConfig?.extra?.buildNumber ?? '1'),
  languages: (): string[] =>
    Localization.getLocales()
      .map((l) => l.languageCode ?? '')
      .filter(Boolean),
  country: (): string => Localization.getLocales()[0]?.regionCode ?? '',
};
