import { updateProfile } from '@/api';
import type { UserSession } from '@/api/types';
import { storeUserSession } from '@/core/session';
import { filterInput } from '@/util/input';
import { remapUserData } from '@/util/user';

/** "Save" is offered once the name differs from the stored one or a new number is typed. */
export function canSaveProfile(
  name: string,
  newNumber: string,
  storedUsername: string | undefined,
  saving: boolean,
): boolean {
  if (saving) return false;
  return name !== (storedUsername ?? '') || newNumber !== '';
}

/** The typed number as kept: its leading zeros dropped. */
export const withoutLeadingZeros = (text: string): string => text.replace(/^0+/, '');

/** The phone to send: the dial code's digits and the new number, or the stored phone unchanged. */
export function phoneToSend(dialCode: string, newNumber: string, storedPhone: string | undefined): string {
  return newNumber !== '' ? `${filterInput(dialCode)}${newNumber}` : (storedPhone ?? '');
}

/** Sends the change; a reply with the updated record becomes the stored session (awaited). */
export async function saveProfile(name: string, phone: string): Promise<UserSession | null> {
  try {
    const reply = await updateProfile({ name, phone });
    const data = reply?.data;
    if (!data || typeof data !== 'object') return null;
    const session = remapUserData({ ...data });
    await storeUserSession(session);
    return session;
  } catch {
    return null;
  }
}
