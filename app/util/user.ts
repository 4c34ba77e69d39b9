import type { UserSession } from '@/api/types';

/** Completes a backend user record for storing as the session; changes and returns the same record. */
export function remapUserData<T extends UserSession>(user: T): T {
  user.username = user.username || user.name;
  user.token = user.api_token;
  return user;
}
