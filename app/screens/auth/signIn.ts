// What the sign-in replies (password, registration, token link) have in common.
import type { ApiMeta, UserSession } from '@/api/types';
import { isRecord } from '@/util/records';

export { isRecord };

/** A sign-in reply's `meta` that carries a bearer token: without one nobody can be signed in. */
export const carriesToken = (meta: unknown): meta is ApiMeta & { token: string } =>
  isRecord(meta) && typeof meta.token === 'string' && meta.token !== '';

/** The stored user a sign-in reply describes: every field of its `data` plus the bearer token of its `meta`. */
export function sessionOf(data: unknown, meta: ApiMeta | undefined): UserSession {
  return { ...(isRecord(data) ? data : {}), token: meta?.token };
}

/** The device tags that tie push notifications to the signed-in user. */
export function pushTagsOf(session: UserSession): Record<string, string> {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return { user_email: text(session.email), user_id: text(session.id) };
}

/** Removes a leading "0" and then a leading "62": the backend knows national numbers without either. */
export function nationalNumber(digits: string): string {
  let number = digits;
  if (number.startsWith('0')) number = number.slice(1);
  if (number.startsWith('62')) number = number.slice(2);
  return number;
}
