import { filterInput } from '@/util/input';
import { isRecord, nationalNumber } from '@/screens/auth/signIn';

export interface AccountChoice {
  name: string;
  email: string;
}

/** The accounts of the reply, in the order received; entries that are not records are left out. */
export function accountsOf(value: unknown): AccountChoice[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => ({ name: String(entry.name ?? ''), email: String(entry.email ?? '') }));
}

/** The number named in the description: dial code and number run together, without "+". */
export const describedNumber = (countryCode: string, phone: string): string => countryCode + phone;

/** Password login by the chosen account's e-mail, with the number and code filtered once more. */
export function passwordParamsFor(account: AccountChoice, phone: string, countryCode: string) {
  return {
    phone: nationalNumber(filterInput(phone)),
    countryCode: filterInput(countryCode),
    email: account.email,
    name: account.name,
  };
}
