import { isFrameFailure } from '@/api/frame';

/**
 * The reply as a query's data; a request that got no usable reply (the frame's failure record,
 * which the always-resolving operations hand back) becomes the query's error instead.
 */
export async function loaded<T>(request: Promise<T>): Promise<T> {
  const reply = await request;
  if (reply === undefined || isFrameFailure(reply)) throw reply ?? new Error('No reply');
  return reply;
}
