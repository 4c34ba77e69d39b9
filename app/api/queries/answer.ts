import { isFrameFailure } from '@/api/frame';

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

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const fieldOf = (answer: unknown, name: string): unknown =>
  isRecord(answer) ? answer[name] : undefined;
