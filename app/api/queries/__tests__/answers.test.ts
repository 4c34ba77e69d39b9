/*
 * Checks where queries draw the line between a failed load and an answer. A request without a
 * usable reply or without a session must reject, while anything the backend did answer must
 * resolve, even if its settle rule refused it. The list reader is tested for tolerating malformed
 * data.
 */
import { answerEvenIfRefused, isConnectionFailure, listOf } from '@/api/queries/answer';
import { NOT_LOGGED_IN } from '@/api';
import { postFailureRecord } from '@/testing/postFailure';

const NO_REPLY = { failure: { httpStatus: 0, reason: 'network' as const } };

describe('what a query counts as a failed load', () => {
  it.each([
    ['a GET without a reply', () => Promise.resolve(NO_REPLY)],
    ['a GET refused by its settle rule for want of a reply', () => Promise.reject(NO_REPLY)],
    ['a session operation without a session', () => Promise.reject({ ...NOT_LOGGED_IN })],
  ])('%s rejects, so the screen shows the failure with its retry', async (_case, ask) => {
    await expect(answerEvenIfRefused(ask)).rejects.toBeTruthy();
  });

  it('a POST failure record rejects as well', async () => {
    // A real record is needed: the frame recognises its POST failures by object identity, so a
    // literal `{ success: false }` would count as a backend reply.
    const failure = await postFailureRecord();
    expect(isConnectionFailure(failure)).toBe(true);
    await expect(answerEvenIfRefused(() => Promise.resolve(failure))).rejects.toBe(failure);
  });

  it.each([
    ['an answer', { status: true, data: [1] }, () => Promise.resolve({ status: true, data: [1] })],
    ['an answer its settle rule refused', { status: false }, () => Promise.reject({ status: false })],
  ])('%s resolves as the backend sent it', async (_case, expected, ask) => {
    // In the second case a rejection with `{ status: false }` must turn into a resolved value.
    await expect(answerEvenIfRefused(ask)).resolves.toEqual(expected);
  });

  it('reads a list only from `data`, and only its records', () => {
    // The null and the 'x' are dropped, and the two records keep their order.
    expect(listOf({ data: [{ id: 1 }, null, 'x', { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(listOf({ data: 'none' })).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });
});
