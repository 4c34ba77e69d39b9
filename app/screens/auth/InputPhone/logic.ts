import { checkPhoneNumber, isPostFailure, type CheckPhoneReply } from '@/api';
import { changeLanguage } from '@/core/i18n';
import { filterInput } from '@/util/input';
import { getLocationUser, type InterfaceLanguage } from '@/util/location';
import { textAsIs, textKey, type ShownText } from '@/util/shownText';
import { nationalNumber } from '@/screens/auth/signIn';

export const DEFAULT_COUNTRY_CODE = '+62';

export interface PhoneTarget {
  /** The national number without a leading 0 or 62. */
  phone: string;
  /** The dial code without "+". */
  countryCode: string;
}

// People type numbers grouped as they see them written: "0812 3456-7890", "(0812) 3456 7890".
const dropSeparators = (text: string): string => text.replace(/[\s()-]/g, '');

/** What the check sends: separators dropped, the first "+" and "," of the number, then a leading 0, then 62, whatever the country. */
export function phoneForCheck(phoneText: string, countryCode: string): PhoneTarget {
  return {
    phone: nationalNumber(filterInput(dropSeparators(phoneText))),
    countryCode: countryCode.replace('+', ''),
  };
}

/** What "continue registration" passes on: the same steps, with the dial code filtered like the number. */
export function phoneForRegistration(phoneText: string, countryCode: string): PhoneTarget {
  return {
    phone: nationalNumber(filterInput(dropSeparators(phoneText))),
    countryCode: filterInput(countryCode),
  };
}

/** Why the typed number cannot be checked, or null when it can. */
export function phoneInputError(phoneText: string, target: PhoneTarget): ShownText | null {
  if (phoneText === '') return textKey('page:login.errorEmptyPhone');
  // What is left after the normalisation must be digits; the backend refuses anything else.
  if (!/^\d+$/.test(target.phone)) return textKey('page:login.errorInvalidPhone');
  return null;
}

export type PhoneAction =
  | { kind: 'error'; error: ShownText }
  | { kind: 'notActive' }
  | { kind: 'register' }
  | { kind: 'notRegisteredSheet' }
  | { kind: 'selectAccount'; accounts: CheckPhoneReply['data'] }
  | { kind: 'password' };

// Only the device's own word: a request that failed while it says it is online stays a system error.
const deviceOffline = (): boolean =>
  typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;

/**
 * Every test applies on its own, in this order; one reply may lead to several actions or none.
 * A request that failed is no reply: it must not send an existing student to registration.
 */
export function actionsFor(reply: CheckPhoneReply | undefined, offline = deviceOffline()): PhoneAction[] {
  if (reply === undefined || isPostFailure(reply)) {
    const error = reply?.error;
    const fallback = offline ? 'common:extra.noConnection' : 'common:errorSystem';
    return [{ kind: 'error', error: error ? textAsIs(error) : textKey(fallback) }];
  }
  const status = reply.status;
  const actions: PhoneAction[] = [];
  if (status === 'activation') actions.push({ kind: 'notActive' });
  if (status === 'new' || reply.success !== true) actions.push({ kind: 'register' });
  if (status === 'uncompleted') actions.push({ kind: 'notRegisteredSheet' });
  if (status === 'choose') actions.push({ kind: 'selectAccount', accounts: reply.data });
  if (status === 'ready') actions.push({ kind: 'password' });
  return actions;
}

/** Asks the backend about the number; the frame never throws, so a failure arrives as its failure record. */
export async function checkPhone(target: PhoneTarget): Promise<PhoneAction[]> {
  try {
    return actionsFor(
      await checkPhoneNumber({ phone_number: target.phone, country_code: target.countryCode }),
    );
  } catch {
    return actionsFor(undefined);
  }
}

/** The language of the device's country, switched to and stored; undefined when the lookup fails. */
export async function languageFromCountry(): Promise<InterfaceLanguage | undefined> {
  try {
    const language = await getLocationUser();
    await changeLanguage(language);
    return language;
  } catch {
    return undefined;
  }
}
