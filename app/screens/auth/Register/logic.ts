import { isPresent, register, type RegisterBody, type SignInReply } from '@/api';
import type { UserSession } from '@/api/types';
import { storeUserSession } from '@/core/session';
import { RegisterCompleted } from '@/util/analytics';
import { carriesToken, isRecord, sessionOf } from '@/screens/auth/signIn';

export interface RegisterForm {
  firstName: string;
  lastName: string;
  password: string;
  confirmation: string;
  referralCode: string;
}

export const emptyForm: RegisterForm = {
  firstName: '',
  lastName: '',
  password: '',
  confirmation: '',
  referralCode: '',
};

/** The four required fields filled; the backend, not the app, compares the password with its confirmation. */
export const canRegister = (form: RegisterForm): boolean =>
  form.firstName !== '' && form.lastName !== '' && form.password !== '' && form.confirmation !== '';

/** The names joined by one blank exactly as typed; the phone as the dial code directly followed by the number. */
export function registerBody(form: RegisterForm, phone: string, countryCode: string): RegisterBody {
  return {
    name: form.firstName + ' ' + form.lastName,
    password: form.password,
    password_c: form.confirmation,
    phone: countryCode + phone,
    countrycode: countryCode,
    referral_code: form.referralCode,
  };
}

export type RegisterOutcome =
  { kind: 'registered'; session: UserSession } | { kind: 'failed'; message?: string };

export function outcomeOf(reply: SignInReply | undefined): RegisterOutcome {
  if (reply && isPresent(reply.data) && isRecord(reply.data) && carriesToken(reply.meta)) {
    return { kind: 'registered', session: sessionOf(reply.data, reply.meta) };
  }
  const message = typeof reply?.error === 'string' && reply.error !== '' ? reply.error : undefined;
  return { kind: 'failed', message };
}

/** Registers; on success the new session is stored (and waited for) and the event logged. */
export async function submitRegistration(
  form: RegisterForm,
  phone: string,
  countryCode: string,
): Promise<RegisterOutcome> {
  let reply: SignInReply | undefined;
  try {
    reply = await register(registerBody(form, phone, countryCode));
  } catch {
    reply = undefined;
  }
  const outcome = outcomeOf(reply);
  if (outcome.kind === 'registered') {
    // The account exists, but this device could not keep its session: the user signs in again.
    if (!(await storeUserSession(outcome.session))) return { kind: 'failed' };
    RegisterCompleted();
  }
  return outcome;
}
