// One piece of code behind every operation: session check, request, settle rule.
import { currentSession, loadSession } from '@/core/session';
import { operationLines, type OperationName } from './catalogue';
import { apiGet, apiPost, type Suffix } from './frame';
import { settle } from './settle';
import type { ApiResponse, NotLoggedIn } from './types';

export const NOT_LOGGED_IN: Readonly<NotLoggedIn> = Object.freeze({
  status: false,
  message: 'Not logged in',
});

/** An id the backend puts in a path: a number, or its text. */
export type Id = number | string;

/** A path segment, escaped so that no value can reach another address. */
export function escapeValue(value: Id): Id {
  return typeof value === 'string' ? encodeURIComponent(value) : value;
}

/** A query value, escaped likewise; a missing value is sent empty. */
export function queryValue(value: Id | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/**
 * Runs one operation: `input` is the JSON body of a POST, or the suffix of a GET (already
 * built and escaped by the operation).
 */
export async function run<T = unknown, R = ApiResponse<T>>(
  name: OperationName,
  input?: object | Suffix,
): Promise<R> {
  const line = operationLines[name];
  let token: string | undefined;
  if (line.session) {
    const session = currentSession() ?? (await loadSession());
    // A record without its token signs nobody in: sending "Bearer null" would only be refused.
    if (!session || typeof session.token !== 'string' || session.token === '') {
      return Promise.reject({ ...NOT_LOGGED_IN });
    }
    token = session.token;
  }
  if (line.method === 'POST') {
    return settle(line.rule, (await apiPost<T>(line.path, (input as object | undefined) ?? {}, token)) as R);
  }
  return settle(line.rule, (await apiGet<T>(line.path, input as Suffix, token)) as R);
}
