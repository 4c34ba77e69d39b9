import type { UserSession } from './types';

/**
 * What the address of one of the backend's own pages carries as its `token`: on a phone, the bearer
 * token itself, as the pages take it (a phone's web view keeps no record of the addresses it loads).
 * The web app's form is pageCredential.web.ts.
 */
export async function pageCredential(session: UserSession | null): Promise<string | undefined> {
  return session?.token || undefined;
}
