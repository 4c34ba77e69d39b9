// The record the request frame makes for a POST that failed is known by identity, not by its
// shape; tests that need one get it from the frame itself.
import { apiPost } from '@/api/frame';
import type { PostFailure } from '@/api/types';

/** A real failure record: the frame's answer to a POST the backend refused with `status`. */
export async function postFailureRecord(status = 500, error?: string): Promise<PostFailure> {
  const before = global.fetch;
  global.fetch = jest.fn(
    async () =>
      new Response(JSON.stringify(error === undefined ? {} : { error }), {
        status,
        headers: { 'Content-Type': 'application/json' },
      }),
  ) as typeof fetch;
  try {
    return (await apiPost('/failed', {})) as PostFailure;
  } finally {
    global.fetch = before;
  }
}
