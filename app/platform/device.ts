import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** Facts about the device and the installed app. */
export const device = {
  platform: (): DevicePlatform =>
    Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web',
  versionName: (): string => Application.nativeApplicationVersion ?? '1.0.0',
  buildNumber: (): string => Application.nativeBuildVersion ?? '1',
  /** Language codes ("en", "id", …) in the user's order of preference. */
  languages: (): string[] =>
    Localization.getLocales()
      .map((l) => l.languageCode ?? '')
      .filter(Boolean),
  /** Two-letter region code of the device ("ID", "US", …), or "" when unknown. */
  country: (): string => Localization.getLocales()[0]?.regionCode ?? '',
};
