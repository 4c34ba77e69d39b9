// How a query tells a failed load from an answer: a request that got no usable reply (or no
// session) is a failure with its retry; a backend answer without the expected data is an answer.
import { isFrameFailure, NOT_LOGGED_IN } from '@/api';

const isNotLoggedIn = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as { message?: unknown }).message === NOT_LOGGED_IN.message &&
  (value as { status?: unknown }).status === false;

/** Whether a rejection or a result means the request never got an answer. */
export const isConnectionFailure = (value: unknown): boolean => isFrameFailure(value) || isNotLoggedIn(value);

/**
 * Runs one operation for a query: resolves with the backend's answer (also one its settle rule
 * refused), rejects only when there was no answer to read.
 */
export async function answerOf<R>(ask: () => Promise<R>): Promise<R> {
  let answer: R;
  try {
    answer = await ask();
  } catch (refused) {
    if (isConnectionFailure(refused) || !(typeof refused === 'object' && refused !== null)) throw refused;
    return refused as R;
  }
  if (isConnectionFailure(answer)) throw answer;
  return answer;
}

/** The `data` list of an answer; anything but a list is an empty one. */
export const listOf = <T>(answer: unknown): T[] => {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data.filter((entry) => entry && typeof entry === 'object') as T[]) : [];
};
