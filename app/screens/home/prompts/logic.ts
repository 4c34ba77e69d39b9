// The update check and the one-time rating prompt that the home screen raises when it is built.
import { getAppConfig } from '@/api';
import { Settings } from '@/core/settings';
import { storage, StorageKeys } from '@/core/storage';
import { device, type DevicePlatform } from '@/platform/device';
import { links } from '@/platform/links';

export const versionConfigKey = (platform: DevicePlatform): 'ios_version' | 'android_version' =>
  platform === 'ios' ? 'ios_version' : 'android_version';

export const storePageUrl = (platform: DevicePlatform): string =>
  platform === 'ios' ? Settings.iosStoreUrl : Settings.androidStoreUrl;

/** A build number as a whole number; null for anything else ("", "41a", 4.5, null). */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  return Number(value);
}

/** True when the configured build number is above the installed one; false when either is unreadable. */
export function isUpdateRequired(installed: unknown, answer: unknown): boolean {
  const data =
    typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const value = typeof data === 'object' && data !== null ? (data as { value?: unknown }).value : undefined;
  const have = readWholeNumber(installed);
  const need = readWholeNumber(value);
  return have !== null && need !== null && have < need;
}

export async function checkForUpdate(): Promise<boolean> {
  const platform = device.platform();
  // A web page is always the newest build; the store keys speak of the phone apps' build codes.
  if (platform === 'web') return false;
  try {
    return isUpdateRequired(device.buildNumber(), await getAppConfig(versionConfigKey(platform)));
  } catch {
    return false;
  }
}

/** Opens the app's store page; a refusal is ignored. */
export async function openStorePage(): Promise<void> {
  await links.open(storePageUrl(device.platform()));
}

/** True the first time after installation (or after the store was erased); marks the prompt as shown. */
export async function claimRatingPrompt(): Promise<boolean> {
  if ((await storage.get(StorageKeys.ratingModalShown)) !== null) return false;
  await storage.set(StorageKeys.ratingModalShown, 'true');
  return true;
}
