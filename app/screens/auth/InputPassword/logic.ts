import { isPresent, loginByEmail, loginByPhoneNumber, type SignInReply } from '@/api';
import type { UserSession } from '@/api/types';
import { storeUserSession } from '@/core/session';
import { push } from '@/platform/push';
import { carriesToken, isRecord, pushTagsOf, sessionOf } from '@/screens/auth/signIn';

export interface PasswordParams {
  phone: string;
  countryCode: string;
  /** Present when an account was chosen among several of one number: sign in by e-mail. */
  email?: string;
  name?: string;
}

export const byEmail = (params: PasswordParams): boolean => params.email !== undefined;

/** By e-mail (the phone is never sent), else by the dial code directly followed by the number. */
export function signInRequest(params: PasswordParams, password: string): Promise<SignInReply> {
  if (params.email !== undefined) return loginByEmail({ email: params.email, password });
  return loginByPhoneNumber({ phone: params.countryCode + params.phone, password });
}

export type SignInOutcome =
  | { kind: 'signedIn'; session: UserSession }
  | { kind: 'invalidPassword' }
  /** The backend locks the account for a while after too many wrong passwords. */
  | { kind: 'tooManyAttempts'; minutes: number }
  | { kind: 'serverError' };

const LOCKOUT = /^Too many attempts\. Try again in (\d{1,4}) minutes?\.$/;

/** The minutes of the backend's lockout refusal; null for any other reason (a wrong password, say). */
export function lockoutMinutes(error: unknown): number | null {
  if (typeof error !== 'string') return null;
  const match = LOCKOUT.exec(error.trim());
  return match ? Math.max(1, Number(match[1])) : null;
}

/**
 * No `data`: the password was wrong, or the request failed. `data` without a `meta` token is a reply
 * the app cannot sign in with.
 */
export function outcomeOf(reply: SignInReply | undefined): SignInOutcome {
  if (!reply || !isPresent(reply.data)) {
    const minutes = lockoutMinutes(reply?.error);
    return minutes === null ? { kind: 'invalidPassword' } : { kind: 'tooManyAttempts', minutes };
  }
  if (!isRecord(reply.data) || !carriesToken(reply.meta)) return { kind: 'serverError' };
  return { kind: 'signedIn', session: sessionOf(reply.data, reply.meta) };
}

/** Signs in; on success the session is stored and the device tagged before the caller opens the main tabs. */
export async function signIn(params: PasswordParams, password: string): Promise<SignInOutcome> {
  let reply: SignInReply | undefined;
  try {
    reply = await signInRequest(params, password);
  } catch {
    reply = undefined;
  }
  const outcome = outcomeOf(reply);
  if (outcome.kind !== 'signedIn') return outcome;
  // Awaited so the main tabs never read the store before the new session is in it; a session the
  // device could not keep is a failed sign-in, not a signed-in user without a token.
  if (!(await storeUserSession(outcome.session))) return { kind: 'serverError' };
  push.sendTags(pushTagsOf(outcome.session));
  return outcome;
}
