import { device } from '../platform/device';

export type InterfaceLanguage = 'en' | 'id';

/** First interface language from the device country: "id" in Indonesia, otherwise "en". */
export async function getLocationUser(): Promise<InterfaceLanguage> {
  const code = device.country().toLowerCase();
  return code === 'id' ? 'id' : 'en';
}
