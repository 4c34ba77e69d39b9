import { filterInput } from '@/util/input';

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

export { saveProfile } from '@/api/queries/profile';
