import { apiPost } from './frame';
import type { UserSession } from './types';

/**
 * What the address of one of the backend's own pages carries as its `token`. A browser records every
 * address it loads, frames and new tabs alike, so in the web app that is a one-time code the backend
 * gives for the bearer token: the page exchanges it at once and moves to its own address without it,
 * and a recorded code opens nothing. Undefined when no code could be had; the page then says the
 * session has ended.
 */
export async function pageCredential(session: UserSession | null): Promise<string | undefined> {
  const token = session?.token;
  if (!token) return undefined;
  const answer = await apiPost<{ code?: unknown }>('/webview/page/code', {}, token);
  const code = answer.data?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
