import { device } from '@/platform/device';

export type InterfaceLanguage = 'en' | 'id';

/**
 * First interface language from the device country: "id" in Indonesia, otherwise "en". Fails when
 * the country cannot be known (a locale without a region), so a stored choice is not overturned.
 */
export async function getLocationUser(): Promise<InterfaceLanguage> {
  const code = device.country().trim().toLowerCase();
  if (!/^[a-z]{2}$/.test(code)) throw new Error('Device country unknown');
  return code === 'id' ? 'id' : 'en';
}
