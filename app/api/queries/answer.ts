import { isFrameFailure, NOT_LOGGED_IN } from '@/api';
import { isRecord } from '@/util/records';

export { isRecord };

/** An answer that lacks what the query is for: the query fails quietly, what it held stays. */
export class Refused extends Error {
  constructor(readonly answer: unknown) {
    super('refused');
  }
}

/**
 * The answer of an operation, or a thrown failure: the frame's failure record when the request
 * failed (no reply, an error status), the operation's rejection when its settle rule refused it.
 */
export async function answerOf<T>(load: () => Promise<T>): Promise<T> {
  const answer = await load();
  if (isFrameFailure(answer)) throw answer;
  return answer;
}

/** Whether a query failed because the request did (the screen says so), not because it was refused. */
export const requestFailed = (error: unknown): boolean => isFrameFailure(error);

export const fieldOf = (answer: unknown, name: string): unknown =>
  isRecord(answer) ? answer[name] : undefined;

// How a query that shows a refused answer as it came tells a failed load from an answer: a request
// that got no usable reply (or no session) is a failure with its retry.
const isNotLoggedIn = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as { message?: unknown }).message === NOT_LOGGED_IN.message &&
  (value as { status?: unknown }).status === false;

/** Whether a rejection or a result means the request never got an answer. */
export const isConnectionFailure = (value: unknown): boolean => isFrameFailure(value) || isNotLoggedIn(value);

/**
 * Runs one operation for a query: resolves with the backend's answer (also one its settle rule
 * refused), rejects only when there was no answer to read (no reply, or no session).
 */
export async function answerEvenIfRefused<R>(ask: () => Promise<R>): Promise<R> {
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
